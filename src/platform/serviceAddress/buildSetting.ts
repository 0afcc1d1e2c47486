/**
 * The service's origin given to the build. Expo inlines `EXPO_PUBLIC_*` variables at build time,
 * so the variable must be read by its full name.
 */
export function builtInOrigin(): string | undefined {
  return process.env.EXPO_PUBLIC_API_BASE_URL || undefined;
}
