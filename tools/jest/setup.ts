// Shared test setup: device modules are replaced by in-memory fakes from platform/testing.
