/** An entry of a server's code list: the code sent back, the name shown. */
export interface CodeName {
  code: string;
  name: string;
}
