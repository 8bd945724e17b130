// Only the web build hands the stand-ins' drivers to browser scenarios.
export function exposePlatformForScenarios(): void {}
