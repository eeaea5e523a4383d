// The preferences store in memory, as the device keeps it: text by key.
const items = new Map();

module.exports = {
  getItem: async (key) => (items.has(key) ? items.get(key) : null),
  setItem: async (key, value) => void items.set(key, value),
  removeItem: async (key) => void items.delete(key),
  getAllKeys: async () => [...items.keys()],
  clear: async () => items.clear(),
};
module.exports.default = module.exports;
