'use strict';

const { Buffer } = require('node:buffer');
const { HttpError } = require('./http');

const EXTENSIONS = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };
const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;

/** The bytes and type of a data URL; null when the text is none. */
function decodeDataUrl(text) {
  const found = typeof text === 'string' ? DATA_URL.exec(text) : null;
  if (!found) return null;
  const base64 = found[2].split(';').includes('base64');
  const body = base64 ? Buffer.from(found[3], 'base64') : Buffer.from(decodeURIComponent(found[3]), 'utf8');
  return { contentType: found[1] || 'application/octet-stream', body };
}

/**
 * Keeps an uploaded data URL as the back office keeps its files: under a path below "/uploads/",
 * which it then serves. `name` (without extension) defaults to the next file number.
 */
function storeUpload(data, folder, dataUrl, name) {
  const file = decodeDataUrl(dataUrl);
  if (!file) return null;
  const extension = EXTENSIONS[file.contentType] ?? 'bin';
  const path = `/uploads/${folder}/${name ?? data.nextIds.datei++}.${extension}`;
  data.files[path] = file;
  return path;
}

/**
 * Stored files answer without a session: the browser loads them as plain images, which carry no
 * token. Their paths are only handed out to signed-in users.
 */
function registerUploadRoutes(router) {
  router.get(
    '/uploads/:folder/:file',
    ({ data, path }) => {
      const file = data.files[path];
      if (!file) throw new HttpError(404, 'Datei nicht gefunden.');
      return { __file: file };
    },
    { public: true },
  );
}

module.exports = { decodeDataUrl, storeUpload, registerUploadRoutes };
