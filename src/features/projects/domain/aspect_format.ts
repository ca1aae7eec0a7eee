/** Project frame formats, stored by name; the order is the order of every choice and search. */
export class AspectFormat {
  private constructor(
    readonly name: 'vertical' | 'square' | 'landscape' | 'portrait',
    readonly w: number,
    readonly h: number,
    readonly label: string,
  ) {}

  static readonly vertical = new AspectFormat('vertical', 9, 16, '9:16');
  static readonly square = new AspectFormat('square', 1, 1, '1:1');
  static readonly landscape = new AspectFormat('landscape', 16, 9, '16:9');
  static readonly portrait = new AspectFormat('portrait', 4, 5, '4:5');

  static readonly values: readonly AspectFormat[] = [
    AspectFormat.vertical,
    AspectFormat.square,
    AspectFormat.landscape,
    AspectFormat.portrait,
  ];

  /** The member of that name, or undefined. */
  static byName(name: unknown): AspectFormat | undefined {
    return AspectFormat.values.find((f) => f.name === name);
  }

  get ratio(): number {
    return this.w / this.h;
  }

  toString(): string {
    return `AspectFormat.${this.name}`;
  }
}
