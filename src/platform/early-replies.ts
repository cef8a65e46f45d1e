// The home page's first replies are asked for by index.html beside the scripts
// (see vite.config.ts) and read there; the HTTP layer takes each over once
// instead of asking again.

/** A reply as index.html read it: header names in lower case. */
export interface EarlyReply {
  status: number
  headers: Record<string, string>
  text: string
}

type EarlyReplies = Record<string, Promise<EarlyReply> | undefined>

/** The reply index.html already asked for at this address, handed out once; null when there is none. */
export function takeEarlyReply(url: string, method: string, hasBody: boolean): Promise<EarlyReply> | null {
  if (method !== 'GET' || hasBody || typeof window === 'undefined')
    return null
  const early = (window as { __morvikEarly?: EarlyReplies }).__morvikEarly
  const reply = early?.[url]
  if (!early || !reply)
    return null
  delete early[url]
  return reply
}

/**
 * The script index.html runs first: it asks for the given same-origin paths and,
 * as soon as the banner reply is in, for the first banner's picture (the
 * largest thing the home page paints). Only http(s) pictures are asked for.
 * A request that fails is kept, failed, for the HTTP layer to send again.
 */
export function earlyRepliesScript(paths: readonly string[], bannerPath: string): string {
  return `(function(){var e=window.__morvikEarly={};${JSON.stringify(paths)}.forEach(function(p){`
    + `var q=fetch(p,{headers:{'Content-Type':'application/json'}}).then(function(r){return r.text().then(function(t){var h={};r.headers.forEach(function(v,k){h[k.toLowerCase()]=v});return{status:r.status,headers:h,text:t}})});`
    // a failure (network down) stays for the app, which asks again; it is no page error
    + `q.catch(function(){});e[new URL(p,location.href).href]=q});`
    + `var b=e[new URL(${JSON.stringify(bannerPath)},location.href).href];b&&b.then(function(r){`
    + `var j=JSON.parse(r.text),d=j&&j.data&&j.data[0],s=d&&typeof d.imageUrl==='string'?d.imageUrl.split(',')[0].trim():'';if(!s)return;var u=new URL(s,location.href);if(!/^https?:$/.test(u.protocol))return;`
    + `var l=document.createElement('link');l.rel='preload';l.as='image';l.href=u.href;l.setAttribute('fetchpriority','high');document.head.appendChild(l)}).catch(function(){})})()`
}
