// App metadata as a release build on an Android 14 phone reports it; tests change what they need.
const defaults = {
  extra: {
    buildSettings: {
      centralApiUrl: "http://127.0.0.1:1/",
      tenantHostSuffix: "tenants.lumaro.test",
      operatorSiteHost: "pavoli.com.br",
      whatsappUrl: "https://wa.me",
      versionName: "1.0.0",
      versionCode: 1,
    },
  } as unknown,
  runtime: "android",
  devClient: false,
  storeClient: false,
  projectId: "00000000-0000-4000-8000-000000000000" as string | null,
  versionName: "1.0.0" as string | null,
  versionCode: "1" as string | null,
  apiLevel: 34 as number | null,
};

/**
 * A shallow copy, so replacing a field leaves `defaults` as it was. The nested `extra` object is
 * shared by both, though: editing it in place would outlast `reset`.
 */
let current = { ...defaults };

/**
 * Read at call time, like the getters below, so a change made by `set` shows from the next call
 * on.
 */
export function getBuildExtra(): unknown {
  return current.extra;
}
export function runtimeName(): string {
  return current.runtime;
}
export function isToolkitClient(): { devClient: boolean; storeClient: boolean } {
  return { devClient: current.devClient, storeClient: current.storeClient };
}
export function pushProjectId(): string | null {
  return current.projectId;
}
export function installedVersionName(): string | null {
  return current.versionName;
}
export function installedVersionCode(): string | null {
  return current.versionCode;
}
export function androidApiLevel(): number | null {
  return current.apiLevel;
}

export const appInfoFake = {
  // Merges over what earlier calls set, so `{ apiLevel: 30 }` and then `{ devClient: true }` leave
  // both in force. `extra` is replaced whole, and build settings not repeated in it are gone until
  // `reset`.
  set(values: Partial<typeof defaults>): void {
    current = { ...current, ...values };
  },
  reset(): void {
    current = { ...defaults };
  },
};
