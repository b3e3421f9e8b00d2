'use strict';

const { Buffer } = require('node:buffer');

/** Technician 7's signature under last week's confirmed working time: a small PNG stroke. */
const WEEK_SIGNATURE_PATH = '/uploads/arbeitszeit/71-unterschrift.png';
const WEEK_SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAPAAAABaCAYAAACG0tsaAAACeklEQVR42u3dSVIDMQwF0L4Je87B/a8EWzapymC59eX3qrKFjqzvodOB6wIAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAIBlvr5/fv+/VASCAyzEEBxeAQYBBgQYcAZuXG8VQYDVGo2loRxXDFLc4Ggq4SU4CJpLbQkdrEfXrNFq66q2Alyy3ddodcF1r8EWestZXYjrJnB1FeDyAAtx7c5LXUNDkXadQlxzbFJXK/C2SUaz1dzvUNdhA9p5h6DZauqhrs3D22lQPr0mzVYzSfuIqelM3GlAVl1Lt0bbeS3V712IG26jOgzIjhVj+pFl2u8R3pCPDKoaokOj7Qrw7vdqS90wFHcMxvQt345Gnzj5Cu+iO7kTBv/OJpsc3iNX44Rt1MRQ3dFgO+74d75ZNzLEuwZy9U2gCQO98/c+8y2fzmNkNd74BnfdBHJm+2x8Vwc56Um6catxylMyq392xzPb7sl5VZC7h0OIm24HJ57X7thVfRrkxC+kHBHijt8SWblaTHlsc9WR6N1zclIorMYNCrFipZj8xYmqlfyZrfhJx8bYN9j1yaLU8L4ThDsezHj2plhij1/TvHIHM2EmTQvwq3844K5HFpM/rjkyxAmf9yUP1Ks7ny6PZKaG4dgQp2z501eGzue2iSG+Jkrcfib/WdLEFS55JTsuwEkhnhbgCwGetoVOvt70SdPuUoA1v+C2DnD0eKSuaALMinsN8Tu6Sf9B0GTJivBGjol//2nSOTnAKibAbqiYMDE4IMCALSkAwOojx6qX6sLm0HV9GfWC5lENQRT+QxtOXTRpl3oKsZdGCu5PVRN4TQF3TwoqCwAAAAAAAAAAAADl/gCjyYmAT12BBwAAAABJRU5ErkJggg==';

/** The files the demo's records point at, by path, as the upload route serves them. */
function buildFiles(seedKind) {
  if (seedKind !== 'demo') return {};
  return {
    [WEEK_SIGNATURE_PATH]: { contentType: 'image/png', body: Buffer.from(WEEK_SIGNATURE_PNG, 'base64') },
  };
}

module.exports = { buildFiles, WEEK_SIGNATURE_PATH };
