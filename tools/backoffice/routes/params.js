'use strict';

const { HttpError } = require('../http');

/** A path id: a safe integer above 0, else 400. */
function positiveId(text, label = 'ID') {
  const value = /^\d+$/.test(String(text)) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) throw new HttpError(400, `Ungültige ${label}.`);
  return value;
}

/** An optional positive number from the query string, else null. */
function optionalId(value) {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

function requireObject(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'Die Anfrage enthält keine gültigen Daten.');
  }
  return body;
}

module.exports = { positiveId, optionalId, requireObject };
