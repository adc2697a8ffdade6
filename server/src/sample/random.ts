/**
 * A small seeded random source (sfc32). Every figure of the sample data comes from one of
 * these, never from Math.random or the clock, so that one seed always gives the same bytes.
 */
export class Random {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    this.a = 0x9e3779b9;
    this.b = 0x243f6a88;
    this.c = 0xb7e15162;
    this.d = seed >>> 0;
    // The first outputs of sfc32 still carry the seed's pattern; run it a little first.
    for (let i = 0; i < 12; i++) this.nextUint32();
  }

  nextUint32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    return this.nextUint32() / 4294967296;
  }

  /** A whole number from lo to hi, both included. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** A number in [lo, hi). */
  real(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[Math.floor(this.next() * items.length)] as T;
  }

  /** One index, each with probability proportional to its weight. */
  weightedIndex(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) total += w;
    let r = this.next() * total;
    for (let i = 0; i < weights.length; i++) {
      r -= weights[i] as number;
      if (r < 0) return i;
    }
    return weights.length - 1;
  }

  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const tmp = items[i] as T;
      items[i] = items[j] as T;
      items[j] = tmp;
    }
    return items;
  }

  /** Splits total into n whole parts of at least min each, in random proportions. */
  split(total: number, n: number, min = 0): number[] {
    const parts = new Array<number>(n).fill(min);
    let left = total - min * n;
    if (left < 0) throw new Error('split below its minimum');
    const weights = parts.map(() => this.real(0.2, 1));
    const sum = weights.reduce((s, w) => s + w, 0);
    for (let i = 0; i < n; i++) {
      const share = Math.floor((left * (weights[i] as number)) / sum);
      parts[i] = (parts[i] as number) + share;
    }
    left = total - parts.reduce((s, p) => s + p, 0);
    for (let k = 0; k < left; k++) {
      const i = this.int(0, n - 1);
      parts[i] = (parts[i] as number) + 1;
    }
    return parts;
  }

  /** A random-looking identifier in the 8-4-4-4-12 hexadecimal form. */
  uuid(): string {
    const hex = (n: number, len: number): string => n.toString(16).padStart(8, '0').slice(8 - len);
    const w = [this.nextUint32(), this.nextUint32(), this.nextUint32(), this.nextUint32()];
    const [w0, w1, w2, w3] = w as [number, number, number, number];
    return [
      hex(w0, 8),
      hex(w1 >>> 16, 4),
      hex(0x4000 | ((w1 & 0xffff) & 0x0fff), 4),
      hex(0x8000 | ((w2 >>> 16) & 0x3fff), 4),
      hex(w2 & 0xffff, 4) + hex(w3, 8),
    ].join('-');
  }
}

/** A 32-bit hash of a text (FNV-1a), for figures that must follow from a name alone. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A seed for one part of the data, so that parts do not shift when another part changes. */
export function subSeed(seed: number, label: string): number {
  return (hashText(label) ^ Math.imul(seed >>> 0, 0x9e3779b1)) >>> 0;
}
