// Shared set-up of the view tests.
export {};
