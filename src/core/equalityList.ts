/** The keys of `T` that hold data: every public member that is not a method. */
type DataKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** One entry of an equality list: a field of the record, or a value derived from it. */
type EqualityEntry<T, Excluded> = Exclude<DataKey<T>, Excluded> | ((record: T) => unknown);

type Unlisted<T, L extends readonly unknown[], Excluded> = Exclude<
  DataKey<T>,
  L[number] | Excluded
>;

/** Leaves the list as it is when it names every field; otherwise names the fields it lacks. */
type CoversEveryField<T, L extends readonly unknown[], Excluded> = [
  Unlisted<T, L, Excluded>,
] extends [never]
  ? unknown
  : { unlistedFields: Unlisted<T, L, Excluded> };

/**
 * The reader of a record's equality values, in the order of `list`. The type check demands that
 * the list names every data field of `T` save those named in `Excluded`, so a field added to a
 * record must be compared or excluded on purpose. Functions in the list add derived values.
 */
export function equalityList<T, Excluded extends DataKey<T> = never>() {
  return <const L extends readonly EqualityEntry<T, Excluded>[]>(
      list: L & CoversEveryField<T, L, Excluded>,
    ) =>
    (record: T): readonly unknown[] =>
      list.map((entry) => (typeof entry === 'function' ? entry(record) : record[entry]));
}
