// What the root layout and navigator take from the update mechanisms.
export { applyOtaUpdateIfAvailable } from './otaUpdateWatcher';
export { getCurrentVersionLabel } from './releaseNotes';
export { ReleaseNotesModal } from './ReleaseNotesModal';
export { useOtaAutoUpdate } from './useOtaAutoUpdate';
export { useReleaseGate, type ReleaseGate } from './useReleaseGate';
