/**
 * Load-tests each path argument against one origin, in sequence so runs don't compete, printing
 * throughput, latency and non-2xx counts.
 */
const autocannon = require('autocannon');
(async () => {
  const origin = process.argv[2];
  for (const path of process.argv.slice(3)) {
    const r = await autocannon({ url: origin + path, connections: 200, duration: 4 });
    console.log(path.slice(0, 40), Math.round(r.requests.average), 'p50', r.latency.p50, 'p99', r.latency.p99, r.non2xx);
  }
})();
