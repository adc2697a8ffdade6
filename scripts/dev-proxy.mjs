// The dev server's proxy: the API and both picture hosts go to the stand-in on VEYRUN_PORT.
const target = `http://127.0.0.1:${process.env.VEYRUN_PORT ?? '8100'}`;

export default Object.fromEntries(['/api', '/img', '/web'].map((path) => [path, { target, secure: false }]));
