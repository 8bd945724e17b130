// The offset is 0 in UTC, where local-time mistakes stay hidden.
test('node tests run in a zone that is not UTC', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
});
