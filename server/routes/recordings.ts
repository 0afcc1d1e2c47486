import type { MultipartFile } from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, createWriteStream, readdirSync, rmSync } from 'node:fs';
import { rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { readByteRange } from '../byteRange';
import type { ServiceContext } from '../context';
import { signedIn, OPEN_WITHOUT_SESSION } from '../http';
import { HttpError, badRequest } from '../httpError';
import { PRIVATE_FILE_MODE } from '../privateFiles';
import { newCapabilityId } from '../secrets';
import type { ServiceStore } from '../store';
import { recordingUrl } from '../wire';

const RECORDING_ID = /^[0-9a-f]{32}$/;
// The phone names the type "audio/" and the file's extension, or its whole name when it has none.
const AUDIO_PART = /^audio\/./i;

// Players want the registered names; the phone names the type after the file's extension.
const AUDIO_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  amr: 'audio/amr',
  '3gp': 'audio/3gpp',
  webm: 'audio/webm',
  flac: 'audio/flac',
};

function extensionOf(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1) : '';
  return /^[a-z0-9]{1,10}$/i.test(extension) ? extension.toLowerCase() : 'audio';
}

// Only these are served as audio; anything else is bytes, and the browser must not guess.
const SERVED_TYPES = new Set(Object.values(AUDIO_TYPES));

function servedType(extension: string, uploadedType: string): string {
  const known = AUDIO_TYPES[extension];
  if (known) return known;
  const uploaded = uploadedType.toLowerCase();
  return SERVED_TYPES.has(uploaded) ? uploaded : 'application/octet-stream';
}

interface ReceivedFile {
  path: string;
  size: number;
  fileName: string;
  contentType: string;
}

interface UploadForm {
  file?: ReceivedFile;
  fields: Record<string, string>;
}

/** What the upload form may hold: one file and the few fields that name its call. */
const FORM_LIMITS = { files: 1, fields: 10, fieldSize: 4096, parts: 12 };

/** The limits given to the form parser. */
export const uploadFormLimits = (maxUploadBytes: number) => ({
  ...FORM_LIMITS,
  fileSize: maxUploadBytes,
});

const sizeText = (bytes: number) =>
  bytes % 1048576 === 0 ? `${bytes / 1048576} MB` : `${bytes} bytes`;

const tooMuch = (message: string) => new HttpError(413, message);

// The parser names its limits in its own words; the sender gets ours.
function limitFailure(code: unknown, maxUploadBytes: number): HttpError | undefined {
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return tooMuch(`The recording is larger than ${sizeText(maxUploadBytes)}.`);
    case 'FST_FILES_LIMIT':
      return tooMuch('The form must carry one file, the recording.');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return tooMuch('The form has more fields than an upload needs.');
  }
  return undefined;
}

// An upload is written under this suffix until it is attached to its call.
const UNFINISHED = '.part';

/**
 * Removes the files of uploads that a stop cut off. A recording sent with this extension has
 * the same form of name, but its record names it.
 */
export function removeUnfinishedUploads(dir: string, store: ServiceStore) {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith(UNFINISHED)) continue;
    const recording = store.recordings.byId(name.slice(0, -UNFINISHED.length));
    if (recording?.file_name !== name) rmSync(join(dir, name), { force: true });
  }
}

async function receiveFile(part: MultipartFile, dir: string): Promise<ReceivedFile> {
  const path = join(dir, `${newCapabilityId()}${UNFINISHED}`);
  try {
    await pipeline(part.file, createWriteStream(path, { flags: 'wx', mode: PRIVATE_FILE_MODE }));
  } catch (error) {
    await rm(path, { force: true });
    throw error;
  }
  return {
    path,
    size: (await stat(path)).size,
    fileName: part.filename,
    contentType: part.mimetype,
  };
}

/**
 * A form the parser cannot read is the sender's fault. The parser says so with plain errors;
 * its limits are answered as ours, and a disk that cannot take the file is ours (a system error).
 */
function asUploadFailure(error: unknown, maxUploadBytes: number): unknown {
  const limit = limitFailure(
    error instanceof Error && 'code' in error ? error.code : undefined,
    maxUploadBytes,
  );
  if (limit) return limit;
  const isParserError =
    error instanceof Error &&
    Object.getPrototypeOf(error) === Error.prototype &&
    !('statusCode' in error) &&
    !('syscall' in error);
  return isParserError
    ? badRequest('The upload is not a complete multipart form. Please send it again.')
    : error;
}

async function readUploadForm(request: FastifyRequest, ctx: ServiceContext): Promise<UploadForm> {
  const form: UploadForm = { fields: {} };
  // The parser cuts a long field short without failing; the form is read to its end first.
  let fieldCut = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'recording' || form.file) {
          part.file.resume();
          continue;
        }
        form.file = await receiveFile(part, ctx.recordingsDir);
      } else if (part.valueTruncated) {
        fieldCut = true;
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
    if (fieldCut) throw tooMuch(`A form field is longer than ${FORM_LIMITS.fieldSize} bytes.`);
  } catch (error) {
    if (form.file) await rm(form.file.path, { force: true });
    throw asUploadFailure(error, ctx.maxUploadBytes);
  }
  return form;
}

function uploadAnswer(code: number, message: string, data: unknown) {
  return { code, message, data };
}

// The upload's refusals carry their code in the body as its other answers do; any other
// failure is answered by the service's own handler.
function refusal(error: FastifyError | HttpError, _request: FastifyRequest, reply: FastifyReply) {
  if (!(error instanceof HttpError)) throw error;
  return reply.code(error.statusCode).send(uploadAnswer(error.statusCode, error.message, null));
}

export function recordingRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/employee/save-recordings', { errorHandler: refusal }, async (request, reply) => {
    const { employee } = signedIn(request);
    if (!request.isMultipart()) throw badRequest('The recording must be sent as a multipart form.');
    const { file, fields } = await readUploadForm(request, ctx);
    const discard = async () => {
      if (file) await rm(file.path, { force: true });
    };
    try {
      if (!file) throw badRequest('The form must carry the audio file as recording.');
      if (!AUDIO_PART.test(file.contentType)) {
        throw new HttpError(415, 'The recording must be an audio file.');
      }
      // A recorder that has not written its file yet leaves it empty; the real one may follow.
      if (file.size === 0) throw badRequest('The recording is an empty file.');
      const timestamp = /^\d+$/.test(fields.timestamp ?? '') ? Number(fields.timestamp) : NaN;
      if (!Number.isSafeInteger(timestamp)) {
        throw badRequest("timestamp must be the call's start in milliseconds.");
      }
      const phoneNumber = fields.phoneNumber ?? '';
      const call = ctx.store.calls.byKey(employee.id, timestamp, phoneNumber);
      if (!call) {
        await discard();
        return reply
          .code(404)
          .send(uploadAnswer(404, 'No call with this timestamp and phone number was found.', null));
      }
      const answerData = (recordingId: string) => ({
        _id: call.id,
        callRecording: recordingUrl(ctx.baseUrl(), recordingId),
        lastCallRecordingSync: ctx.store.calls.recordingMarkOf(employee.id),
      });
      // 205 must not be the HTTP status: a 205 answer carries no body, and the phone reads the code.
      const alreadyRecorded = (recordingId: string) =>
        reply
          .code(200)
          .send(
            uploadAnswer(
              205,
              'This call already has a recording; the first one is kept.',
              answerData(recordingId),
            ),
          );
      if (call.recording_id) {
        await discard();
        return alreadyRecorded(call.recording_id);
      }
      const recordingId = newCapabilityId();
      const fileName = `${recordingId}.${extensionOf(file.fileName)}`;
      const finalPath = join(ctx.recordingsDir, fileName);
      await rename(file.path, finalPath);
      const attached = ctx.store.recordings.attach({
        id: recordingId,
        call_id: call.id,
        employee_id: employee.id,
        file_name: fileName,
        original_name: file.fileName.slice(0, 255),
        content_type: file.contentType,
        size: file.size,
      });
      if (!attached) {
        // A parallel upload for the same call got there first.
        await rm(finalPath, { force: true });
        const winner = ctx.store.calls.byId(employee.id, call.id)?.recording_id ?? recordingId;
        return alreadyRecorded(winner);
      }
      return reply
        .code(201)
        .send(uploadAnswer(201, 'Recording uploaded successfully.', answerData(recordingId)));
    } catch (error) {
      await discard();
      throw error;
    }
  });

  // Addressed by an unguessable id, so the phone's player can fetch it without a bearer header.
  app.get<{ Params: { id: string } }>(
    '/recordings/:id',
    OPEN_WITHOUT_SESSION,
    async (request, reply) => {
      const { id } = request.params;
      const recording = RECORDING_ID.test(id) ? ctx.store.recordings.byId(id) : undefined;
      if (!recording) throw new HttpError(404, 'Recording not found.');
      const path = join(ctx.recordingsDir, recording.file_name);
      // A file removed from disk behind the service's back is as good as never uploaded.
      const size = await stat(path).then(
        (stats) => stats.size,
        () => undefined,
      );
      if (size === undefined) throw new HttpError(404, 'Recording not found.');
      const extension = extensionOf(recording.file_name);
      reply.header('Accept-Ranges', 'bytes');
      const range = readByteRange(request.headers.range, size);
      if (range.kind === 'unsatisfiable') {
        return reply
          .code(416)
          .header('Content-Range', `bytes */${size}`)
          .send({ data: null, message: 'The requested range is past the end of the recording.' });
      }
      reply.header('Content-Type', servedType(extension, recording.content_type));
      if (range.kind === 'whole') {
        return reply.code(200).header('Content-Length', size).send(createReadStream(path));
      }
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .header('Content-Length', range.end - range.start + 1)
        .send(createReadStream(path, { start: range.start, end: range.end }));
    },
  );
}
