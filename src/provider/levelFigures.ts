/**
 * Numbers kept for each open level of a walk, `width` to a level, in one flat array that
 * grows as the walk goes deeper. A walk visits every element of the page, and a record per
 * element would leave garbage the engine collects while the whole page is still alive.
 */
export class LevelFigures {
  data: Float64Array;

  constructor(private readonly width: number) {
    this.data = new Float64Array(width * 64);
  }

  /** The index of level `level`'s first number, its numbers all 0. */
  open(level: number): number {
    const at = level * this.width;
    if (at + this.width > this.data.length) {
      const larger = new Float64Array(this.data.length * 2);
      larger.set(this.data);
      this.data = larger;
    }
    const { data } = this;
    for (let i = at; i < at + this.width; i++) data[i] = 0;
    return at;
  }
}
