// Decimal amounts without binary rounding errors: each operand is scaled by a power of ten to a whole
// number first, so 0.1 + 0.2 is 0.3 and 1.1 × 1.1 is 1.21.

export type MathsOp = 'add' | 'sub' | 'mul' | 'div' | 'pow';

interface Decimal {
  /** count of decimals in the number's shortest text */
  digits: number;
  /** the number with its point removed */
  whole: number;
}

/**
 * The number's shortest text read as digits and a point. In exponent form (below a millionth, from
 * 10^21 on) the mantissa's decimals and the exponent together give the count: 1.5e-7 has 8 decimals,
 * 1.5e21 none.
 */
function decimalOf(value: number): Decimal {
  const text = String(value);
  const [mantissa, exponent] = text.split('e');
  const point = mantissa.indexOf('.');
  const mantissaDigits = point < 0 ? 0 : mantissa.length - point - 1;
  const digits = Math.max(0, mantissaDigits - (exponent === undefined ? 0 : Number(exponent)));
  if (digits === 0) return { digits, whole: value };
  return { digits, whole: Number(mantissa.replace('.', '')) };
}

/** The first of fewer than two arguments, or the empty value when it is missing, 0 or not a number. */
function single(args: readonly number[], empty: number): number {
  const first = args[0];
  return typeof first === 'number' && first !== 0 && !Number.isNaN(first) ? first : empty;
}

function mul2(a: number, b: number): number {
  const x = decimalOf(a);
  const y = decimalOf(b);
  return (x.whole * y.whole) / 10 ** (x.digits + y.digits);
}

function div2(a: number, b: number): number {
  const x = decimalOf(a);
  const y = decimalOf(b);
  return mul2(x.whole / y.whole, 10 ** (y.digits - x.digits));
}

/**
 * Both operands scaled to whole numbers and rounded there, so the stray binary tail of 4.35 × 100
 * (434.99999999999994) cannot reach the sum; the quotient of two whole numbers is then the nearest
 * number to the exact decimal result, which is what rounding to the larger decimal count gives.
 */
function addScaled(a: number, b: number, sign: 1 | -1): number {
  const m = 10 ** Math.max(decimalOf(a).digits, decimalOf(b).digits);
  return (Math.round(a * m) + sign * Math.round(b * m)) / m;
}

const fold = (args: readonly number[], step: (a: number, b: number) => number): number => args.slice(1).reduce(step, args[0]);

function power(base: number, exponent: number): number {
  const n = Math.floor(exponent);
  if (n === 0) return 1;
  if (!Number.isFinite(n)) return base ** n;
  if (n < 0) return div2(1, power(base, -n));
  // by squaring, so that a large exponent cannot hold the thread
  let result = 1;
  let square = base;
  for (let k = n; k > 0; k = Math.floor(k / 2)) {
    if (k % 2 === 1) result = mul2(result, square);
    if (k > 1) square = mul2(square, square);
  }
  return result;
}

export function adds(...args: number[]): number {
  return args.length < 2 ? single(args, 0) : fold(args, (a, b) => addScaled(a, b, 1));
}

export function subs(...args: number[]): number {
  return args.length < 2 ? single(args, 0) : fold(args, (a, b) => addScaled(a, b, -1));
}

export function muls(...args: number[]): number {
  return args.length < 2 ? single(args, 0) : fold(args, mul2);
}

export function divs(...args: number[]): number {
  return args.length < 2 ? single(args, 0) : fold(args, div2);
}

/** The power of the first two arguments; further arguments are multiplied onto it, not raised. */
export function pows(...args: number[]): number {
  if (args.length < 2) return single(args, 1);
  const [base, exponent, ...factors] = args;
  return muls(power(base, exponent), ...factors);
}

const LIST_FORMS: ReadonlyMap<string, (...args: number[]) => number> = new Map([
  ['add', adds],
  ['sub', subs],
  ['mul', muls],
  ['div', divs],
  ['pow', pows],
]);

/** What an operation gives: the calculator in chained mode, else the number. */
export type Step<C extends boolean> = C extends true ? Maths<true> : C extends false ? number : number | Maths<C>;

/** A calculator; in chained mode each operation works on the running result until `done`. */
export class Maths<C extends boolean = boolean> {
  // fields are set in the constructor: the build's target lowers class fields to longer code
  declare static instance: Maths | null;
  declare useChain: C;
  declare isInit: boolean;
  declare result: number;
  /** part of the calculator's record; nothing reads it */
  declare simple: boolean;

  constructor(useChain: C = false as C) {
    this.useChain = useChain;
    this.isInit = this.simple = false;
    this.result = 0;
  }

  /** The shared calculator; unless `keepInit` is exactly true its next operation starts a fresh chain. */
  static newInstance<U extends boolean = boolean>(useChain?: U, keepInit?: boolean): Maths<U> {
    if (!Maths.instance) Maths.instance = new Maths(useChain === true);
    else if (typeof useChain === 'boolean') Maths.instance.useChain = useChain;
    if (keepInit !== true) Maths.instance.isInit = false;
    return Maths.instance as Maths<U>;
  }

  adds(...args: number[]): number {
    return adds(...args);
  }
  subs(...args: number[]): number {
    return subs(...args);
  }
  muls(...args: number[]): number {
    return muls(...args);
  }
  divs(...args: number[]): number {
    return divs(...args);
  }
  pows(...args: number[]): number {
    return pows(...args);
  }

  add(...args: number[]): Step<C> {
    return this.chain('add', ...args) as Step<C>;
  }
  sub(...args: number[]): Step<C> {
    return this.chain('sub', ...args) as Step<C>;
  }
  mul(...args: number[]): Step<C> {
    return this.chain('mul', ...args) as Step<C>;
  }
  div(...args: number[]): Step<C> {
    return this.chain('div', ...args) as Step<C>;
  }
  pow(...args: number[]): Step<C> {
    return this.chain('pow', ...args) as Step<C>;
  }

  /**
   * An operation name with its operands, or a number that becomes the running result. Anything
   * else counts as a number that is not one: the running result becomes 0.
   */
  chain(opOrNumber: MathsOp | number, ...args: number[]): number | this {
    const listForm = typeof opOrNumber === 'string' ? LIST_FORMS.get(opOrNumber) : undefined;
    if (!listForm) {
      this.result = single([opOrNumber as number], 0);
      this.isInit = true;
      return this;
    }
    if (!this.useChain) return listForm(...args);
    const operands = [...args];
    const first = this.isInit ? this.result : (operands.shift() as number);
    this.result = listForm(first, ...operands);
    this.isInit = true;
    return this;
  }

  base(value = 0): this {
    return this.chain(value) as this;
  }

  /** The running result; the next operation starts a fresh chain. */
  done(): number {
    const result = this.result;
    this.result = 0;
    this.isInit = false;
    return result;
  }
}

export const SingletonMath = <U extends boolean = boolean>(useChain?: U, keepInit?: boolean): Maths<U> => Maths.newInstance(useChain, keepInit);
