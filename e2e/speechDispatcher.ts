// A private speech-dispatcher with espeak-ng voices, for the tests that hear a real synthesiser.
// Its audio goes to libao's null driver, which ends each sentence without a sound device and
// faster than real time; it listens on a socket of its own, so checkouts never share one.
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const packageConfig = '/etc/speech-dispatcher';
const espeakModule = '/usr/lib/speech-dispatcher-modules/sd_espeak-ng';
const ourConfig = [
  'AudioOutputMethod "libao"',
  'AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"',
  'DefaultModule espeak-ng',
];

export interface SpeechDispatcher {
  /** The value of SPEECHD_ADDRESS that leads a client to this dispatcher. */
  address: string;
  stop(): Promise<void>;
}

/** True when Debian's speech-dispatcher and its espeak-ng module are installed. */
export function speechDispatcherInstalled(): boolean {
  const probe = spawnSync('speech-dispatcher', ['--version'], { stdio: 'ignore' });
  return probe.status === 0 && existsSync(packageConfig) && existsSync(espeakModule);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A process's state letter and parent id, from /proc; null once it is gone. */
function processStat(pid: number): { state: string; parent: number } | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state = '', parent = '0'] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, parent: Number(parent) };
  } catch {
    return null;
  }
}

// A process that has ended may linger as a zombie until it is reaped: that counts as ended.
function alive(pid: number): boolean {
  const stat = processStat(pid);
  return stat !== null && stat.state !== 'Z';
}

function kill(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // It ended in the meantime.
  }
}

/** The dispatcher's output modules (sd_espeak-ng), which it ends when it is ended itself. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((child) => processStat(child)?.parent === pid);
}

/** The process id in the pid file when that process is running, else 0. */
function daemonId(pidFile: string): number {
  try {
    const pid = Number(readFileSync(pidFile, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 && alive(pid) ? pid : 0;
  } catch {
    return 0;
  }
}

async function waitFor(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  for (let waited = 0; !check(); waited += 50) {
    if (waited >= ms) throw new Error(`speech-dispatcher: no ${what} after ${ms} ms`);
    await pause(50);
  }
}

/**
 * Starts a dispatcher in a fresh folder; `stop` ends it by its process id and removes the folder.
 * With `recordTo`, the sound goes through ALSA's file plugin into that file as raw samples, so a
 * bench can measure how long speech really lasts (the null driver keeps no sound).
 */
export async function startSpeechDispatcher(recordTo?: string): Promise<SpeechDispatcher> {
  const dir = mkdtempSync(join(tmpdir(), 'tamzel-speechd-'));
  const config = join(dir, 'config');
  const home = join(dir, 'home');
  const socket = join(dir, 'speechd.sock');
  const pidFile = join(dir, 'speechd.pid');
  cpSync(packageConfig, config, { recursive: true });
  appendFileSync(join(config, 'speechd.conf'), `\n${ourConfig.join('\n')}\n`);
  mkdirSync(home);
  writeFileSync(join(home, '.libao'), `default_driver=${recordTo ? 'alsa' : 'null'}\n`);
  if (recordTo) {
    writeFileSync(
      join(home, '.asoundrc'),
      `pcm.!default { type file; slave.pcm "null"; file "${recordTo}"; format "raw" }\n`,
    );
  }

  // -d: the dispatcher forks into the background and writes its process id to the pid file.
  const started = spawnSync(
    'speech-dispatcher',
    ['-d', '-C', config, '-t', '0', '-c', 'unix_socket', '-S', socket, '-P', pidFile],
    { env: { ...process.env, HOME: home, XDG_RUNTIME_DIR: dir }, stdio: 'ignore', timeout: 10_000 },
  );
  if (started.status !== 0) throw new Error(`speech-dispatcher did not start (${started.status})`);
  // The process that was started forks the daemon and ends; the daemon then writes the pid file
  // anew under its own id. Until then the file may be missing or name the ended process.
  let pid = 0;
  try {
    await waitFor(() => {
      pid = daemonId(pidFile);
      return pid > 0 && existsSync(socket);
    }, 'socket');
  } catch (error) {
    if (alive(pid)) kill(pid);
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  // A worker that goes down without its teardown takes its dispatcher with it.
  const onExit = () => {
    if (alive(pid)) process.kill(pid, 'SIGTERM');
  };
  process.once('exit', onExit);

  return {
    address: `unix_socket:${socket}`,
    async stop() {
      process.off('exit', onExit);
      if (alive(pid)) {
        const modules = childrenOf(pid);
        process.kill(pid, 'SIGTERM');
        await waitFor(() => !alive(pid), 'exit', 3000).catch(() => kill(pid));
        for (const child of modules) {
          await waitFor(() => !alive(child), 'module exit', 3000).catch(() => kill(child));
        }
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
