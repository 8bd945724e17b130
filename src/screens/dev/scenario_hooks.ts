// Only web builds for the browser scenarios carry their hooks; Android and the tests have none.
export function exposeScenarioHooks(): void {}
