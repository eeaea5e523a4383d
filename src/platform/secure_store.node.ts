// Tests keep secrets in memory, as the web build does.
export { getSecret, setSecret, removeSecret } from './secure_store.web';
