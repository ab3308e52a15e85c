// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LottieAnimation } from './lottie-animation';
import { loadAnimationDocument } from './lottie-source';

const requests: string[] = [];
let server: Server;
let origin = '';

const animation = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 200, h: 100, layers: [] };

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    if (request.url === '/animation/ok.json') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(animation));
    } else if (request.url === '/animation/broken.json') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"w": 10,');
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  cleanup();
  await new Promise((resolve) => server.close(resolve));
});

describe('LottieAnimation', () => {
  it('fetches an animation once however many views show it', async () => {
    const path = `${origin}/animation/ok.json`;
    render(
      <>
        {Array.from({ length: 12 }, (_, i) => (
          <LottieAnimation key={i} path={path} width={50} />
        ))}
      </>,
    );
    expect(await loadAnimationDocument(path)).toMatchObject({ w: 200, h: 100 });
    expect(requests.filter((url) => url === '/animation/ok.json')).toHaveLength(1);
  });

  it.each(['missing.json', 'broken.json'])(
    'leaves an empty box of the asked width for %s',
    async (name) => {
      const path = `${origin}/animation/${name}`;
      const { container } = render(<LottieAnimation path={path} width={60} label="Loading" />);
      expect(await loadAnimationDocument(path)).toBeNull();
      const box = container.firstElementChild as HTMLElement;
      expect(box.style.width).toBe('60px');
      expect(box.childElementCount).toBe(0);
      expect(box.getAttribute('aria-label')).toBe('Loading');
    },
  );

  it('survives where the player itself cannot run (no canvas here)', async () => {
    const path = `${origin}/animation/ok.json`;
    const { container, unmount } = render(<LottieAnimation path={path} width="25%" bounce />);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((container.firstElementChild as HTMLElement).style.width).toBe('25%');
    unmount();
  });
});
