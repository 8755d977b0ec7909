/** Which build runs: the commit it was built from; "dev" on the development server and in Node. */
export const BUILD_ID: string = typeof __BUILD_ID__ === 'string' ? __BUILD_ID__ : 'dev';
