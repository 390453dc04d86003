// The signed-in launch as the web page's launch worker runs it, off the page's main thread, so
// that the bundle's parsing and running no longer hold it up: from the infrastructure document
// the page hands it, the restore of the saved sign-in, the home entry point, its view, the first
// page of each of its groups and the opening slide's picture, each sent as soon as the answer
// it needs is in. Every
// request is built by the app's own modules, so it is the request the app sends; each answer
// is handed to the page (launchRelay.ts), where the app takes it and decodes and checks it itself.
import { linkedViewId } from '../api/answers';
import { createCatalogueClient } from '../api/catalogueRequests';
import { exchangeProfileToken, signInClient } from '../api/signInRequests';
import { checkIfAccountTokenExpired } from '../auth/checkIfAccountTokenExpired';
import { openSealedToken } from '../auth/tokenSeal';
import { chooseStyle } from '../content/chooseStyle';
import { SectionGroupStyleEnum, type Section } from '../content/contentModel';
import { GROUP_PAGE_SIZE } from '../content/groupQueryString';
import { pictureAddress, toPicturePixels } from '../content/pictureAddress';
import { identityHeaders } from '../request/identityHeaders';
import { pipelineCreate } from '../request/pipelineCreate';
import { contextOptions } from '../rootService/contextOptions';
import { parseEndpoints } from '../rootService/parseEndpoints';
import type { LaunchChannel, LaunchStart, WorkerMessage } from './launchMessages';

/** The home tab's entry point, as the home screen names it. */
export const HOME_ENTRY_POINT = 'home';
/** At most this many of the home view's groups have their first page asked for here. */
export const LAUNCH_GROUP_LIMIT = 8;

type Post = (message: WorkerMessage, transfer?: Transferable[]) => void;

/**
 * Sends requests and hands each answer to the page. An answer is held back until the launch
 * has sent whatever follows from it (the next request, or the end of the chain), so the page
 * always knows a request before the app could ask for it.
 */
export function createRelay(post: Post) {
  let nextId = 0;
  const controllers = new Map<number, AbortController>();
  let held: (() => void)[] = [];
  let isHolding = true;

  const release = () => {
    const waiting = held;
    held = [];
    waiting.forEach((deliver) => deliver());
  };

  return {
    transport:
      (channel: LaunchChannel) =>
      (url: string, init: RequestInit): Promise<Response> => {
        // Each request follows from every answer so far.
        release();
        const id = nextId++;
        const controller = new AbortController();
        controllers.set(id, controller);
        const { signal, ...rest } = init;
        signal?.addEventListener('abort', () => controller.abort(), { once: true });
        const headers = { ...((init.headers ?? {}) as Record<string, string>) };
        const method = (init.method ?? 'GET').toUpperCase();
        post({ type: 'sent', channel, id, address: url, method, headers });
        const response = fetch(url, { ...rest, signal: controller.signal });
        // The page is given a copy; the launch reads the answer itself.
        const copy = response.then(async (answer) => ({
          answer,
          body: await answer.clone().arrayBuffer(),
        }));
        copy.catch(() => {});
        const deliver = () => {
          copy.then(
            ({ answer, body }) => {
              controllers.delete(id);
              post(
                {
                  type: 'answer',
                  id,
                  status: answer.status,
                  statusText: answer.statusText,
                  headers: [...answer.headers],
                  body,
                },
                [body],
              );
            },
            () => {
              controllers.delete(id);
              post({ type: 'failed', id });
            },
          );
        };
        if (isHolding) held.push(deliver);
        else deliver();
        return response;
      },
    /** From now on every answer is handed over as it arrives. */
    stopHolding: () => {
      isHolding = false;
      release();
    },
    close: (channel: LaunchChannel) => post({ type: 'closed', channel }),
    abort: (id: number) => controllers.get(id)?.abort(),
  };
}

export type Relay = ReturnType<typeof createRelay>;

/** The home view's sections whose first page the home screen asks for as it opens. */
export function launchGroupSections(sections: unknown): Section[] {
  if (!Array.isArray(sections)) return [];
  return (sections as Section[])
    .filter(
      (section) =>
        section?.type === 'group' &&
        typeof section.id === 'string' &&
        !Array.isArray(section.items),
    )
    .slice(0, LAUNCH_GROUP_LIMIT);
}

/** The opening slide's picture, as the slider asks for it on this page's frame. */
function openingSlidePicture(
  start: LaunchStart,
  template: string | undefined,
  items: unknown,
): string | undefined {
  const first = Array.isArray(items) ? items[0] : undefined;
  const id: unknown = first?.details?.images?.featured_hero?.id;
  if (!template || typeof id !== 'string' || id === '') return undefined;
  const { slide, pixelRatio } = start;
  return pictureAddress({
    template,
    pixelWidth: toPicturePixels(slide.width, pixelRatio),
    pixelHeight: toPicturePixels(slide.height, pixelRatio),
    id,
    format: 'jpg',
  });
}

/**
 * Runs the launch from `infrastructure`, the document as the page read it (undefined when its
 * request failed). Whatever fails, or whatever the answers do not allow (no usable document,
 * an expired sign-in, an entry point leading nowhere), ends the chain there: the app then asks
 * for the rest itself, and meets any failure when it takes that answer.
 */
export async function runLaunch(
  start: LaunchStart,
  relay: Relay,
  infrastructure: Promise<{ resources?: unknown } | null | undefined>,
): Promise<void> {
  const { build, sealedToken } = start;
  try {
    // Opened while the document is on its way: the restore needs both.
    const savedToken = openSealedToken(sealedToken).catch(() => undefined);
    const document = await infrastructure;
    if (document === undefined) return;
    const endpoints = parseEndpoints(document?.resources);
    const token = await savedToken;
    if (!token || checkIfAccountTokenExpired(token)) return;
    const profileToken = await exchangeProfileToken(
      endpoints,
      token,
      signInClient(relay.transport('restore')),
    );
    relay.close('restore');

    const client = createCatalogueClient(
      pipelineCreate({
        identityHeaders: identityHeaders(build.version),
        contextOptions: contextOptions({ endpoints, authToken: token, userToken: profileToken }),
        transport: relay.transport('catalogue'),
      }),
    );
    const viewId = linkedViewId(await client.linking(HOME_ENTRY_POINT));
    if (viewId === undefined) return;
    const sections = launchGroupSections((await client.view(viewId)).view?.sections);
    const pages = sections.map((section) =>
      client.group(section.id, section.params, { limit: GROUP_PAGE_SIZE }),
    );
    relay.stopHolding();
    pages.forEach((page) => page.catch(() => {}));

    // The section the home screen draws as the slider, by the style rule it draws sections by.
    const sliderIndex = sections.findIndex(
      (section) =>
        chooseStyle(SectionGroupStyleEnum, section.style) ===
        SectionGroupStyleEnum.featured_carousel,
    );
    if (sliderIndex >= 0) {
      const picture = openingSlidePicture(
        start,
        endpoints.mediaImageWidth,
        (await pages[sliderIndex]).group?.items,
      );
      // Only into the browser's cache, where the slide's own picture request finds it; read to
      // its end, so that the transfer completes (a picture of another origin stays opaque).
      if (picture) {
        const sameOrigin = new URL(picture, start.origin).origin === start.origin;
        const answer = await fetch(picture, {
          mode: sameOrigin ? 'same-origin' : 'no-cors',
          credentials: 'include',
        });
        await answer.arrayBuffer();
      }
    }
    await Promise.allSettled(pages);
  } catch {
    // The app meets the same failure when it takes that answer, or asks for the rest itself.
  } finally {
    relay.stopHolding();
    relay.close('restore');
    relay.close('catalogue');
  }
}
