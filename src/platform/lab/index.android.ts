// The simulated phone stays out of the Android build: an import of it finds nothing to call.
export {};
