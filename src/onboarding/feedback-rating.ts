// The star rating chosen in the feedback form: one value for the whole app while it runs, so
// that closing the form keeps it; it starts at one star again after each sending.
export const FIRST_RATING = 1;

let rating = FIRST_RATING;
const listeners = new Set<() => void>();

export const feedbackRating = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): number => rating,
  set(value: number): void {
    rating = value;
    for (const listener of [...listeners]) listener();
  },
};
