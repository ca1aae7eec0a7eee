export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One anchor of a pen path; handles are absolute positions, a point without them is a corner. */
export class PathPoint {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly hInX?: number,
    readonly hInY?: number,
    readonly hOutX?: number,
    readonly hOutY?: number,
  ) {}

  get hasHandles(): boolean {
    return this.hInX !== undefined || this.hOutX !== undefined;
  }

  get p(): Point {
    return { x: this.x, y: this.y };
  }

  get hIn(): Point {
    return { x: this.hInX ?? this.x, y: this.hInY ?? this.y };
  }

  get hOut(): Point {
    return { x: this.hOutX ?? this.x, y: this.hOutY ?? this.y };
  }

  moved(dx: number, dy: number): PathPoint {
    const sh = (v: number | undefined, d: number) => (v === undefined ? undefined : v + d);
    return new PathPoint(
      this.x + dx,
      this.y + dy,
      sh(this.hInX, dx),
      sh(this.hInY, dy),
      sh(this.hOutX, dx),
      sh(this.hOutY, dy),
    );
  }

  /** [x, y], or [x, y, hInX, hInY, hOutX, hOutY] with missing handle coordinates at the anchor. */
  toJson(): number[] {
    if (!this.hasHandles) return [this.x, this.y];
    const i = this.hIn;
    const o = this.hOut;
    return [this.x, this.y, i.x, i.y, o.x, o.y];
  }

  /** Reads the number entries of a list: two to five give a corner, six or more add both handles. */
  static fromJson(value: unknown): PathPoint | undefined {
    if (!Array.isArray(value)) return undefined;
    const n = value.filter((v): v is number => typeof v === 'number');
    if (n.length < 2) return undefined;
    const [x, y, ix, iy, ox, oy] = n as [number, number, number, number, number, number];
    return n.length >= 6 ? new PathPoint(x, y, ix, iy, ox, oy) : new PathPoint(x, y);
  }
}
