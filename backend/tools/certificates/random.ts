/** A small seeded generator (splitmix32), so a seed always draws the same certificate. */
export class Dice {
  private state: number;

  constructor(seed: number) {
    // Forces the seed into an unsigned 32-bit value, so -1 and 4294967295 start the same sequence.
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x9e3779b9) >>> 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return ((z ^ (z >>> 16)) >>> 0) / 4_294_967_296;
  }

  between(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }

  whole(lo: number, hi: number): number {
    // Adding one makes hi reachable: whole(4, 6) yields 4, 5 or 6.
    return Math.floor(this.between(lo, hi + 1));
  }

  one<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }

  odds(p: number): boolean {
    return this.next() < p;
  }

  digits(n: number): string {
    // The first digit is 1 to 9, so the number never loses length to a leading zero.
    let s = String(this.whole(1, 9));
    while (s.length < n) s += String(this.whole(0, 9));
    return s;
  }
}
