// One driver thread of bench/serverLoad.ts: its share of the connections, each sending its next request as soon as
// the last is answered, until the time is up. Plain JavaScript, so it starts as a worker without a loader.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { baseUrl, shots, seconds } = workerData;
const { hostname, port } = new URL(baseUrl);
const agent = new http.Agent({ keepAlive: true, maxSockets: shots.length });
const accepted = (status, text) => status === 200 && text.startsWith('{"code":1');

function one(shot) {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: hostname,
        port,
        path: shot.path,
        method: 'POST',
        agent,
        headers: { ...shot.headers, 'content-length': Buffer.byteLength(shot.body) },
      },
      (res) => {
        const chunks = [];
        res.on('data', (d) => chunks.push(d));
        res.on('end', () => resolve(accepted(res.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'))));
        res.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end(shot.body);
  });
}

const latencies = [];
const ok = shots.map(() => 0);
let errors = 0;
const started = performance.now();
const until = started + seconds * 1000;
await Promise.all(
  shots.map(async (shot, i) => {
    while (performance.now() < until) {
      const t0 = performance.now();
      if (await one(shot)) ok[i]++;
      else errors++;
      latencies.push(performance.now() - t0);
    }
  }),
);
agent.destroy();
parentPort.postMessage({ latencies, accepted: ok, errors, elapsed: (performance.now() - started) / 1000 });
