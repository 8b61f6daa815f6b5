// Cuts photos out of their plain backdrops away from the page's thread.
import { browserRgbaCodec } from '@/platform/rgba_codec';
import { serveWorkerRequests, type WorkerScope } from '@/platform/worker_channel';
import { cutoutReply } from '@/services/decor/cutout';

serveWorkerRequests(self as unknown as WorkerScope, (bytes: Uint8Array) => cutoutReply(browserRgbaCodec, bytes));
