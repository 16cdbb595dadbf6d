/**
 * Reads an allocation formula over the risk score: numbers, `RS`, + - * / and parentheses.
 * A small recursive-descent reader; nothing is ever evaluated as code.
 */
export type Formula = (rs: number) => number;

export class FormulaError extends Error {}

type Token = { kind: 'num'; value: number } | { kind: 'rs' } | { kind: 'op'; value: string };

function tokens(text: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
    } else if (/[0-9.]/.test(c)) {
      // Takes one number per pass, so "1.2.3" reads as 1.2 and then .3, and `parseFormula` later
      // turns the second away as trailing text. A lone "." matches neither form and ends in "bad
      // number".
      const m = /^[0-9]*\.?[0-9]+|^[0-9]+\.?/.exec(text.slice(i));
      if (!m) throw new FormulaError('bad number');
      out.push({ kind: 'num', value: Number(m[0]) });
      i += m[0].length;
    } else if (text.slice(i, i + 2).toUpperCase() === 'RS') {
      out.push({ kind: 'rs' });
      i += 2;
    } else if ('+-*/()'.includes(c)) {
      out.push({ kind: 'op', value: c });
      i++;
    } else {
      throw new FormulaError(`unexpected "${c}"`);
    }
  }
  return out;
}

export function parseFormula(text: string): Formula {
  if (typeof text !== 'string' || text.length > 500) throw new FormulaError('not a formula');
  const list = tokens(text);
  let pos = 0;
  const peek = () => list[pos];
  const isOp = (v: string) => {
    const t = peek();
    return t?.kind === 'op' && t.value === v;
  };
  // Loops rather than recursing on the right, which keeps subtraction left to right: "8 - 3 - 2"
  // gives 3, not 7.
  const expr = (): Formula => {
    let left = term();
    while (isOp('+') || isOp('-')) {
      const op = (list[pos++] as { value: string }).value;
      // The closure needs its own constant. Reading `left` directly would find the reassigned
      // function and call itself without end.
      const l = left;
      const r = term();
      left = op === '+' ? (rs) => l(rs) + r(rs) : (rs) => l(rs) - r(rs);
    }
    return left;
  };
  // Sits below `expr`, so products bind first: "2 + 3 * RS" with a score of 4 gives 14.
  const term = (): Formula => {
    let left = unary();
    while (isOp('*') || isOp('/')) {
      const op = (list[pos++] as { value: string }).value;
      const l = left;
      const r = unary();
      left = op === '*' ? (rs) => l(rs) * r(rs) : (rs) => l(rs) / r(rs);
    }
    return left;
  };
  // Calls itself, so repeated minus signs are accepted. There is no unary plus: "+5" reaches
  // `atom` and is refused.
  const unary = (): Formula => {
    if (isOp('-')) {
      pos++;
      const f = unary();
      return (rs) => -f(rs);
    }
    return atom();
  };
  const atom = (): Formula => {
    const t = list[pos++];
    if (!t) throw new FormulaError('unexpected end');
    if (t.kind === 'num') return () => t.value;
    if (t.kind === 'rs') return (rs) => rs;
    if (t.value === '(') {
      const f = expr();
      if (!isOp(')')) throw new FormulaError('missing )');
      pos++;
      return f;
    }
    throw new FormulaError(`unexpected "${t.value}"`);
  };
  const f = expr();
  // "2 RS" stops here with one of two tokens read, because multiplication has to be written out.
  if (pos !== list.length) throw new FormulaError('trailing text');
  return f;
}
