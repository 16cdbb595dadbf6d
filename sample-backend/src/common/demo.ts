/** Demo sign-ins printed at start. The user area fills this list with its demo users. */
export interface DemoSignIn {
  userName: string;
  password: string;
  role: string;
}

const signIns: DemoSignIn[] = [];

export function addDemoSignIns(list: DemoSignIn[]): void {
  signIns.push(...list);
}

export function demoSignIns(): readonly DemoSignIn[] {
  return signIns;
}
