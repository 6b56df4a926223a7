// What each long main-thread task of a page was busy with, from a CDP trace taken with the
// sampling profiler on: the events directly inside the task (a timer, an event, a layout, a
// garbage collection...) and the source functions its samples spent their time in, named
// through the build's source maps when the build has them. For the measuring scripts; prints
// text, asserts nothing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'toplevel',
  'blink.user_timing',
  'v8',
].join(',');

/** Starts a trace on the CDP session; the returned function stops it and resolves with its events. */
export async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The renderer's main thread: the thread whose tasks the page's long tasks are. */
function mainThread(events) {
  const named = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  return named && { pid: named.pid, tid: named.tid };
}

/** The profiler's samples on one thread, each with its time and its stack of frames, innermost first. */
function samplesOf(events, thread) {
  const profiles = new Map();
  for (const event of events) {
    if (event.pid !== thread.pid) continue;
    if (event.name === 'Profile' && event.tid === thread.tid)
      profiles.set(event.id, { time: event.args.data.startTime, nodes: new Map(), samples: [] });
    if (event.name !== 'ProfileChunk') continue;
    const profile = profiles.get(event.id);
    const data = event.args.data;
    if (!profile || !data.cpuProfile) continue;
    for (const node of data.cpuProfile.nodes ?? []) profile.nodes.set(node.id, node);
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile.samples ?? []).forEach((id, i) => {
      profile.time += deltas[i] ?? 0;
      profile.samples.push({ time: profile.time, id });
    });
  }
  const samples = [];
  for (const profile of profiles.values()) {
    for (const { time, id } of profile.samples) {
      const stack = [];
      for (let node = profile.nodes.get(id); node; node = profile.nodes.get(node.parent)) stack.push(node.callFrame);
      samples.push({ time, stack });
    }
  }
  return samples.sort((a, b) => a.time - b.time);
}

/** Names a frame by its source, through the source map of the script it ran in when there is one. */
function frameNamer(distDir) {
  const consumers = new Map();
  const consumerOf = (url) => {
    if (consumers.has(url)) return consumers.get(url);
    const file = distDir && url ? join(distDir, new URL(url).pathname) + '.map' : '';
    const consumer = file && existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null;
    consumers.set(url, consumer);
    return consumer;
  };
  return (frame) => {
    if (!frame.url) return frame.functionName ? `(${frame.functionName})` : undefined;
    let consumer = null;
    try {
      consumer = consumerOf(frame.url);
    } catch {
      consumer = null;
    }
    const short = frame.url.replace(/^.*\//, '');
    if (!consumer) return `${frame.functionName || '(anonymous)'} ${short}:${frame.lineNumber + 1}`;
    const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!at.source) return `${frame.functionName || '(anonymous)'} ${short}:${frame.lineNumber + 1}`;
    const source = at.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return `${at.name ?? frame.functionName ?? '(anonymous)'} ${source}:${at.line}`;
  };
}

/** A short name of an event inside a task: its kind, and where the script it ran or the event it handled. */
function eventName(event, nameFrame) {
  const data = event.args?.data ?? {};
  if (event.name === 'FunctionCall')
    return `FunctionCall ${nameFrame({ ...data, lineNumber: (data.lineNumber ?? 1) - 1, columnNumber: (data.columnNumber ?? 1) - 1 }) ?? ''}`;
  if (event.name === 'EventDispatch') return `EventDispatch ${data.type ?? ''}`;
  return event.name;
}

/**
 * Prints every task over `overMs` on the main thread from `sinceTs` (trace microseconds) on, up
 * to one that starts at `untilTs` when given: its start after `sinceTs`, its length, the
 * browser's work inside it by kind, the app's own functions its samples were in (with what they
 * called) and the functions by their own time.
 */
export function printLongTasks(
  events,
  { sinceTs, untilTs = Infinity, overMs = 50, distDir, top = 10, log = console.log },
) {
  const thread = mainThread(events);
  if (!thread) {
    log('No renderer main thread in the trace');
    return;
  }
  const onThread = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X');
  const tasks = onThread
    .filter(
      (event) =>
        event.name === 'RunTask' && event.ts + event.dur >= sinceTs && event.ts <= untilTs && event.dur > overMs * 1000,
    )
    .sort((a, b) => a.ts - b.ts);
  const samples = samplesOf(events, thread);
  const nameFrame = frameNamer(distDir);
  if (tasks.length === 0) log(`No task over ${overMs} ms`);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    log(`Task at +${((task.ts - sinceTs) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(0)} ms`);
    // The browser's own work inside the task by kind (layout, style, script, collection...),
    // each event's time less that of the events inside it.
    const inside = onThread
      .filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= end)
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const kinds = new Map();
    const open = [];
    for (const event of inside) {
      while (open.length && event.ts >= open.at(-1).ts + open.at(-1).dur) open.pop();
      const parent = open.at(-1);
      const name = eventName(event, nameFrame);
      kinds.set(name, (kinds.get(name) ?? 0) + event.dur);
      if (parent) {
        const parentName = eventName(parent, nameFrame);
        kinds.set(parentName, kinds.get(parentName) - event.dur);
      }
      open.push(event);
    }
    for (const [name, spent] of [...kinds]
      .filter(([, spent]) => spent >= 2000)
      .sort((a, b) => b[1] - a[1])
      .slice(0, top))
      log(`  ${(spent / 1000).toFixed(0).padStart(5)} ms  ${name}`);
    const within = samples.filter((sample) => sample.time >= task.ts && sample.time <= end);
    const inclusive = new Map();
    const self = new Map();
    within.forEach((sample, i) => {
      const next = within[i + 1]?.time ?? end;
      const spent = Math.min(next - sample.time, 5000);
      const names = sample.stack.map(nameFrame).filter(Boolean);
      if (names[0]) self.set(names[0], (self.get(names[0]) ?? 0) + spent);
      // The app's own functions, each with the time of what it called.
      for (const name of new Set(names.filter((name) => / src\//.test(name))))
        inclusive.set(name, (inclusive.get(name) ?? 0) + spent);
    });
    const print = (title, map) => {
      log(`  ${title}:`);
      for (const [name, spent] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top))
        log(`  ${(spent / 1000).toFixed(0).padStart(5)} ms  ${name}`);
    };
    print("the app's functions (with what they called)", inclusive);
    print('functions (by their own time)', self);
  }
}

/** The trace time at which the response of the request whose address ends with `suffix` finished. */
export function responseEndTs(events, suffix) {
  const ids = new Set(
    events
      .filter((event) => event.name === 'ResourceSendRequest' && event.args?.data?.url?.endsWith(suffix))
      .map((event) => event.args.data.requestId),
  );
  const finish = events.find((event) => event.name === 'ResourceFinish' && ids.has(event.args?.data?.requestId));
  return finish?.ts;
}
