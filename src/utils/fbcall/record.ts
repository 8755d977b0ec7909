// Placeholder until the record store lands.
export const recordOps = {
  getUserData(_key?: string): unknown {
    return undefined;
  },
  saveUserData(_key: string, _value: unknown): void {},
  saveObjectUserData(_entries: Record<string, unknown>): void {},
};
