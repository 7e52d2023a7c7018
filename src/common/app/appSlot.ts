/**
 * The place of one app-wide object. The app root builds the object and puts
 * it here; the class's `instance` accessor reads it. Reading an empty slot is
 * a wiring fault (something ran before the root, or a test forgot to build
 * what it uses), so it throws instead of building a second, unwired copy.
 *
 *   private static readonly slot = new AppSlot<UserToken>('UserToken');
 *   static get instance() { return UserToken.slot.get(); }
 *   static install(token: UserToken) { return UserToken.slot.set(token); }
 */
export class AppSlot<T> {
  private value: T | undefined;

  constructor(readonly name: string) {}

  get(): T {
    if (this.value === undefined) throw new Error(`${this.name} is read before the app root built it`);
    return this.value;
  }

  /** Whether the root has built it; for code that may run before the root, such as an error hook. */
  get isBuilt(): boolean {
    return this.value !== undefined;
  }

  set(value: T): T {
    this.value = value;
    return value;
  }
}
