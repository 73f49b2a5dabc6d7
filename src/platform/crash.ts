import type { CrashReporter } from './types';

let installedDsn: string | null = null;

// Stand-in for the crash reporter: records that it was installed, never logs the DSN itself.
export const crashReporter: CrashReporter & { installed(): boolean } = {
  install(dsn) {
    installedDsn = dsn;
    console.info('crash reporter: installed');
  },
  installed: () => installedDsn !== null,
};
