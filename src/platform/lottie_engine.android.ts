// Native Lottie players need no separate engine.
export function prepareLottieEngine(): void {}
