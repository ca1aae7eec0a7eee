/** Height over width a new shape of a kind starts with. */
export function shapeDefaultAspect(kind: string): number {
  switch (kind) {
    case 'line':
      return 0.03;
    case 'arrow':
      return 0.5;
    case 'bubble':
      return 0.75;
    case 'ribbon':
      return 0.3;
    case 'cloud':
      return 0.65;
    case 'arrowCurve':
      return 0.8;
    case 'swoosh':
      return 0.16;
    default:
      return 1;
  }
}

/** The parameters a new shape of a kind starts with. */
export function shapeDefaultParams(kind: string): Readonly<Record<string, number>> {
  switch (kind) {
    case 'polygon':
      return { sides: 6 };
    case 'star':
      return { points: 5, inner: 0.42 };
    case 'badge':
      return { points: 12, inner: 0.8 };
    case 'bubble':
      return { tail: 0.3 };
    case 'cross':
      return { thick: 0.34 };
    case 'ring':
      return { thick: 0.25 };
    default:
      return {};
  }
}
