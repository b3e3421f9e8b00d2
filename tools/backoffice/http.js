'use strict';

const { Buffer } = require('node:buffer');

/** Headers every answer carries, so the web build may call the stand-in from another origin. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, x-zaro-platform',
  'Access-Control-Max-Age': '600',
};

/** A failure a handler throws; becomes a JSON answer with a German `message`. */
class HttpError extends Error {
  constructor(status, message, extra) {
    super(message);
    this.status = status;
    this.extra = extra || null;
  }
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

/** JSON when the text parses, the text itself otherwise, null when empty. */
function parseBody(text) {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function sendJson(res, status, json, headers) {
  const text = JSON.stringify(json === undefined ? null : json);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

function sendText(res, status, text, contentType, headers) {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** A stored file as it was uploaded: `{ contentType, body }` with a Buffer body. */
function sendFile(res, file) {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': file.contentType,
    'Content-Length': file.body.length,
  });
  res.end(file.body);
}

const CAPTIVE_PORTAL_PAGE =
  '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>WLAN-Anmeldung</title></head>' +
  '<body><h1>Willkommen im Gäste-WLAN</h1><p>Bitte melden Sie sich an, um das Internet zu nutzen.</p>' +
  '<form><input name="code" placeholder="Zugangscode"><button>Verbinden</button></form></body></html>';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

module.exports = {
  CORS_HEADERS,
  CAPTIVE_PORTAL_PAGE,
  HttpError,
  readBody,
  parseBody,
  sendJson,
  sendText,
  sendFile,
  sleep,
};
