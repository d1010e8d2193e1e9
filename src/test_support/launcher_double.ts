// A launcher that records what it was asked to open instead of leaving the app.
import { type Launcher, setLauncher } from '../platform/launcher';

export interface RecordingLauncher extends Launcher {
  readonly opened: string[];
}

/** Installs a recording launcher; `canOpen` answers from `openable` (every address by default). */
export function installRecordingLauncher(
  openable: (url: string) => boolean = () => true,
): RecordingLauncher {
  const opened: string[] = [];
  const double: RecordingLauncher = {
    opened,
    async canOpen(url) {
      return openable(url);
    },
    async open(url) {
      opened.push(url);
      return true;
    },
  };
  setLauncher(double);
  return double;
}
