/* global self, caches */
// Loaded into the service worker before its precache routes. Media elements ask for byte ranges
// and seek only through 206 answers, while the precache holds whole files: this answers a range
// request for a cached track with that part of it, so tracks play and seek offline.

const mediaPath = /\.(mp3|m4a|aac|oga|ogg|opus|wav|flac)$/i;

/** The inclusive byte range a Range header asks for within `size` bytes, or undefined. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? undefined : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start < size && start <= end ? { start, end } : undefined;
}

async function rangeAnswer(request, header) {
  // Precache keys carry a revision parameter.
  const cached = await caches.match(request.url, { ignoreSearch: true });
  if (!cached) return fetch(request);
  const body = await cached.blob();
  const range = byteRange(header, body.size);
  if (!range) {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  return new Response(body.slice(range.start, range.end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers: {
      'Content-Type': cached.headers.get('Content-Type') || 'audio/mpeg',
      'Content-Range': `bytes ${range.start}-${range.end}/${body.size}`,
      'Content-Length': String(range.end - range.start + 1),
      'Accept-Ranges': 'bytes',
    },
  });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const header = request.headers.get('Range');
  if (!header || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !mediaPath.test(url.pathname)) return;
  // Answered here, not by the precache route, which would send the whole file.
  event.stopImmediatePropagation();
  event.respondWith(rangeAnswer(request, header));
});
