/** A two-sided result: the failure side (left) or the value side (right). Callers test the failure side first. */
export type Either<L, R> = { readonly isLeft: true; readonly left: L } | { readonly isLeft: false; readonly right: R };

export const left = <L, R = never>(value: L): Either<L, R> => ({ isLeft: true, left: value });
export const right = <R, L = never>(value: R): Either<L, R> => ({ isLeft: false, right: value });

export function fold<L, R, T>(result: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return result.isLeft ? onLeft(result.left) : onRight(result.right);
}
