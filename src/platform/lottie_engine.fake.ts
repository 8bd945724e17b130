// Tests draw no animation: there is no engine to prepare.
export function prepareLottieEngine(): void {}
