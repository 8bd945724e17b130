// Shared set-up of the node tests.
export {};
