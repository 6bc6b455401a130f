/**
 * `answer`, or `otherwise` once `ms` have passed without it. A failure of `answer` in time fails
 * the whole; the timer ends with the answer, so nothing is left armed.
 */
export async function withTimeout<T, U>(
  answer: Promise<T>,
  ms: number,
  otherwise: U,
): Promise<T | U> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<U>((resolve) => {
    timer = setTimeout(() => resolve(otherwise), ms);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}
