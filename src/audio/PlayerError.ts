/** A failure shown to the user. No value equality: two errors are equal only when they are one object. */
export class PlayerError {
  static readonly empty = new PlayerError('', '');

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
