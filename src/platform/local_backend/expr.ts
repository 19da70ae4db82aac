// A parser and evaluator for the expression language of database rules, for the
// subset the rules file uses: literals, auth, data/newData/root snapshots with
// child()/val()/exists()/parent()/hasChild()/hasChildren()/isString()/
// isNumber()/isBoolean(), $variables, now, comparison, arithmetic, ! && || and
// ?:. Nothing is looked up on JavaScript prototypes and nothing is executed as
// code: identifiers resolve only in the scope given, members only among own
// properties or the listed snapshot and string methods.

export type Expr =
  | { kind: 'lit'; value: string | number | boolean | null }
  | { kind: 'id'; name: string }
  | { kind: 'array'; items: Expr[] }
  | { kind: 'member'; object: Expr; property: Expr }
  | { kind: 'call'; callee: Expr; args: Expr[] }
  | { kind: 'unary'; op: '!' | '-'; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'cond'; test: Expr; then: Expr; else: Expr };

type Token =
  | { t: 'num'; v: number }
  | { t: 'str'; v: string }
  | { t: 'id'; v: string }
  | { t: 'op'; v: string }
  | { t: 'end' };

const OPERATORS = [
  '===',
  '!==',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '<',
  '>',
  '!',
  '+',
  '-',
  '*',
  '/',
  '%',
  '(',
  ')',
  '[',
  ']',
  '.',
  ',',
  '?',
  ':',
];

export class RuleSyntaxError extends Error {}

function tokenize(src: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (/[0-9]/.test(c)) {
      const m = /^[0-9]+(\.[0-9]+)?/.exec(src.slice(i))!;
      out.push({ t: 'num', v: Number(m[0]) });
      i += m[0].length;
      continue;
    }
    if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(src.slice(i))!;
      out.push({ t: 'id', v: m[0] });
      i += m[0].length;
      continue;
    }
    if (c === "'" || c === '"') {
      let s = '';
      i++;
      for (;;) {
        if (i >= src.length) throw new RuleSyntaxError(`Unterminated text in: ${src}`);
        const d = src[i];
        if (d === c) break;
        if (d === '\\') {
          const e = src[i + 1];
          s += e === 'n' ? '\n' : e === 't' ? '\t' : e;
          i += 2;
          continue;
        }
        s += d;
        i++;
      }
      i++;
      out.push({ t: 'str', v: s });
      continue;
    }
    const op = OPERATORS.find((o) => src.startsWith(o, i));
    if (!op) throw new RuleSyntaxError(`Unexpected "${c}" in: ${src}`);
    out.push({ t: 'op', v: op });
    i += op.length;
  }
  out.push({ t: 'end' });
  return out;
}

const BINARY_PRECEDENCE: Record<string, number> = {
  '||': 1,
  '&&': 2,
  '==': 3,
  '!=': 3,
  '===': 3,
  '!==': 3,
  '<': 4,
  '<=': 4,
  '>': 4,
  '>=': 4,
  '+': 5,
  '-': 5,
  '*': 6,
  '/': 6,
  '%': 6,
};

export function parseExpression(src: string): Expr {
  const toks = tokenize(src);
  let pos = 0;
  const peek = () => toks[pos];
  const isOp = (v: string) => {
    const t = toks[pos];
    return t.t === 'op' && t.v === v;
  };
  const expect = (v: string) => {
    if (!isOp(v)) throw new RuleSyntaxError(`Expected "${v}" in: ${src}`);
    pos++;
  };

  /** Comma-separated expressions up to and including the closing token. */
  function list(close: string): Expr[] {
    const items: Expr[] = [];
    if (!isOp(close)) {
      items.push(expression());
      while (isOp(',')) {
        pos++;
        items.push(expression());
      }
    }
    expect(close);
    return items;
  }

  function primary(): Expr {
    const t = toks[pos++];
    switch (t.t) {
      case 'num':
        return { kind: 'lit', value: t.v };
      case 'str':
        return { kind: 'lit', value: t.v };
      case 'id':
        if (t.v === 'true') return { kind: 'lit', value: true };
        if (t.v === 'false') return { kind: 'lit', value: false };
        if (t.v === 'null') return { kind: 'lit', value: null };
        return { kind: 'id', name: t.v };
      case 'op':
        if (t.v === '(') {
          const e = expression();
          expect(')');
          return e;
        }
        if (t.v === '[') {
          const items: Expr[] = [];
          items.push(...list(']'));
          return { kind: 'array', items };
        }
        break;
      case 'end':
        break;
    }
    throw new RuleSyntaxError(`Unexpected token in: ${src}`);
  }

  function postfix(): Expr {
    let e = primary();
    for (;;) {
      if (isOp('.')) {
        pos++;
        const t = toks[pos++];
        if (t.t !== 'id') throw new RuleSyntaxError(`Expected a name after "." in: ${src}`);
        e = { kind: 'member', object: e, property: { kind: 'lit', value: t.v } };
      } else if (isOp('[')) {
        pos++;
        const property = expression();
        expect(']');
        e = { kind: 'member', object: e, property };
      } else if (isOp('(')) {
        pos++;
        e = { kind: 'call', callee: e, args: list(')') };
      } else {
        return e;
      }
    }
  }

  function unary(): Expr {
    if (isOp('!') || isOp('-')) {
      const op = (toks[pos++] as { v: '!' | '-' }).v;
      return { kind: 'unary', op, operand: unary() };
    }
    return postfix();
  }

  function binary(minPrec: number): Expr {
    let left = unary();
    for (;;) {
      const t = peek();
      const prec = t.t === 'op' ? BINARY_PRECEDENCE[t.v] : undefined;
      if (prec === undefined || prec < minPrec) return left;
      pos++;
      const right = binary(prec + 1);
      left = { kind: 'binary', op: (t as { v: string }).v, left, right };
    }
  }

  function expression(): Expr {
    const test = binary(1);
    if (!isOp('?')) return test;
    pos++;
    const then = expression();
    expect(':');
    return { kind: 'cond', test, then, else: expression() };
  }

  const e = expression();
  if (peek().t !== 'end') throw new RuleSyntaxError(`Unexpected text after the expression in: ${src}`);
  return e;
}

/** What a rule sees of a database location. */
export interface RuleSnapshotLike {
  child(path: string): RuleSnapshotLike;
  parent(): RuleSnapshotLike;
  val(): unknown;
  exists(): boolean;
  hasChild(path: string): boolean;
  hasChildren(names?: string[]): boolean;
  isString(): boolean;
  isNumber(): boolean;
  isBoolean(): boolean;
}

export class RuleEvalError extends Error {}

const SNAPSHOT_METHODS = new Set([
  'child',
  'parent',
  'val',
  'exists',
  'hasChild',
  'hasChildren',
  'isString',
  'isNumber',
  'isBoolean',
]);

/** A method taken off a value, bound to it, callable only through a call expression. */
class BoundMethod {
  constructor(readonly fn: (...args: unknown[]) => unknown) {}
}

const stringMethods: Record<string, (s: string, ...args: unknown[]) => unknown> = {
  contains: (s, x) => s.includes(needText(x)),
  beginsWith: (s, x) => s.startsWith(needText(x)),
  endsWith: (s, x) => s.endsWith(needText(x)),
  toLowerCase: (s) => s.toLowerCase(),
  toUpperCase: (s) => s.toUpperCase(),
  replace: (s, a, b) => s.split(needText(a)).join(needText(b)),
};

function needText(x: unknown): string {
  if (typeof x !== 'string') throw new RuleEvalError('expected a text');
  return x;
}

/** Marks the objects the evaluator treats as snapshots. */
export const SNAPSHOT_MARK = Symbol('rule-snapshot');

export function isRuleSnapshot(v: unknown): v is RuleSnapshotLike {
  return v instanceof Object && (v as { [SNAPSHOT_MARK]?: true })[SNAPSHOT_MARK] === true;
}

function member(object: unknown, key: unknown): unknown {
  if (isRuleSnapshot(object)) {
    if (typeof key === 'string' && SNAPSHOT_METHODS.has(key)) {
      const method = (object as unknown as Record<string, (...a: unknown[]) => unknown>)[key];
      return new BoundMethod((...args) => method.apply(object, args));
    }
    throw new RuleEvalError(`snapshots have no member "${String(key)}"`);
  }
  if (typeof object === 'string') {
    if (key === 'length') return object.length;
    if (typeof key === 'string' && Object.hasOwn(stringMethods, key)) {
      const m = stringMethods[key];
      return new BoundMethod((...args) => m(object, ...args));
    }
    throw new RuleEvalError(`texts have no member "${String(key)}"`);
  }
  // Members of plain data (auth and its token): a missing member reads as null.
  if (
    object === null ||
    typeof object !== 'object' ||
    Array.isArray(object) ||
    object instanceof BoundMethod
  ) {
    return null;
  }
  if (typeof key !== 'string' && typeof key !== 'number') throw new RuleEvalError('bad member name');
  const k = String(key);
  if (!Object.hasOwn(object, k)) return null;
  const v = (object as Record<string, unknown>)[k];
  return v === undefined ? null : v;
}

function truthy(v: unknown): boolean {
  if (typeof v !== 'boolean') throw new RuleEvalError('expected true or false');
  return v;
}

function arith(op: string, l: unknown, r: unknown): unknown {
  if (op === '+' && (typeof l === 'string' || typeof r === 'string')) {
    if (
      (typeof l !== 'string' && typeof l !== 'number') ||
      (typeof r !== 'string' && typeof r !== 'number')
    ) {
      throw new RuleEvalError('cannot add these values');
    }
    return String(l) + String(r);
  }
  if (typeof l !== 'number' || typeof r !== 'number') throw new RuleEvalError(`"${op}" needs numbers`);
  switch (op) {
    case '+':
      return l + r;
    case '-':
      return l - r;
    case '*':
      return l * r;
    case '/':
      return l / r;
    default:
      return l % r;
  }
}

function compare(op: string, l: unknown, r: unknown): boolean {
  if (!(
    (typeof l === 'number' && typeof r === 'number') ||
    (typeof l === 'string' && typeof r === 'string')
  )) {
    throw new RuleEvalError(`"${op}" needs two numbers or two texts`);
  }
  switch (op) {
    case '<':
      return l < r;
    case '<=':
      return l <= r;
    case '>':
      return l > r;
    default:
      return l >= r;
  }
}

function plainEquals(l: unknown, r: unknown): boolean {
  if (isRuleSnapshot(l) || isRuleSnapshot(r)) throw new RuleEvalError('snapshots cannot be compared');
  return l === r;
}

export function evaluate(e: Expr, scope: ReadonlyMap<string, unknown>): unknown {
  switch (e.kind) {
    case 'lit':
      return e.value;
    case 'id':
      if (!scope.has(e.name)) throw new RuleEvalError(`unknown name "${e.name}"`);
      return scope.get(e.name);
    case 'array':
      return e.items.map((i) => evaluate(i, scope));
    case 'member':
      return member(evaluate(e.object, scope), evaluate(e.property, scope));
    case 'call': {
      const f = evaluate(e.callee, scope);
      if (!(f instanceof BoundMethod)) throw new RuleEvalError('not a method');
      return f.fn(...e.args.map((a) => evaluate(a, scope)));
    }
    case 'unary': {
      const v = evaluate(e.operand, scope);
      if (e.op === '!') return !truthy(v);
      if (typeof v !== 'number') throw new RuleEvalError('"-" needs a number');
      return -v;
    }
    case 'cond':
      return truthy(evaluate(e.test, scope)) ? evaluate(e.then, scope) : evaluate(e.else, scope);
    case 'binary': {
      if (e.op === '&&') return truthy(evaluate(e.left, scope)) && truthy(evaluate(e.right, scope));
      if (e.op === '||') return truthy(evaluate(e.left, scope)) || truthy(evaluate(e.right, scope));
      const l = evaluate(e.left, scope);
      const r = evaluate(e.right, scope);
      switch (e.op) {
        case '==':
        case '===':
          return plainEquals(l, r);
        case '!=':
        case '!==':
          return !plainEquals(l, r);
        case '<':
        case '<=':
        case '>':
        case '>=':
          return compare(e.op, l, r);
        default:
          return arith(e.op, l, r);
      }
    }
  }
}
