interface EarlyAnswer {
  url: string;
  response: Promise<Response>;
}

/**
 * The answer to a GET that the page itself sent before the app's script ran (index.html asks for the
 * start screen's appinfo), handed out once and only for the same address; later requests go out as usual.
 */
export function takeEarlyAnswer(url: string): Promise<Response> | null {
  const holder = window as { __earlyAppInfo?: EarlyAnswer };
  const early = holder.__earlyAppInfo;
  if (!early || early.url !== url) return null;
  delete holder.__earlyAppInfo;
  return early.response;
}
