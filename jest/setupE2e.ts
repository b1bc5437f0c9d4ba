// Browser tests start a backend, a web server and Chromium.
jest.setTimeout(120_000);
