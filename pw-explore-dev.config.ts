/*
 * Runs the base settings against a server already listening on 4411.
 */
import base from './playwright.config';
export default { ...base, webServer: undefined, projects: [{ name: 'd', use: { baseURL: 'http://localhost:4411/orvanta/' } }] };
