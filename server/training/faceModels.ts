import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const faceModelsPrefix = '/face-models/';

const packages = path.resolve(__dirname, '..', '..', 'node_modules');
const modelDir = path.join(packages, '@vladmandic', 'face-api', 'model');
const wasmDir = path.join(packages, '@tensorflow', 'tfjs-backend-wasm', 'dist');

// Only what the browser's face check loads: the tiny detector, the tiny landmark net and the
// three builds of the tfjs wasm backend (the browser picks one by its abilities).
const files: Readonly<Record<string, { dir: string; type: string }>> = {
  'tiny_face_detector_model-weights_manifest.json': { dir: modelDir, type: 'application/json' },
  'tiny_face_detector_model.bin': { dir: modelDir, type: 'application/octet-stream' },
  'face_landmark_68_tiny_model-weights_manifest.json': { dir: modelDir, type: 'application/json' },
  'face_landmark_68_tiny_model.bin': { dir: modelDir, type: 'application/octet-stream' },
  'tfjs-backend-wasm.wasm': { dir: wasmDir, type: 'application/wasm' },
  'tfjs-backend-wasm-simd.wasm': { dir: wasmDir, type: 'application/wasm' },
  'tfjs-backend-wasm-threaded-simd.wasm': { dir: wasmDir, type: 'application/wasm' },
};

/** The face-detection models and the wasm backend, served beside the web build. */
export function registerFaceModels(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(faceModelsPrefix + ':file', async (request, reply) => {
    const entry = Object.hasOwn(files, request.params.file) ? files[request.params.file] : undefined;
    if (!entry) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const body = await readFile(path.join(entry.dir, request.params.file));
    return reply.type(entry.type).header('cache-control', 'public, max-age=86400').send(body);
  });
}
