/**
 * Hostile markup for post texts. Every sample that could run code would set the page's canary, `__canary`, or call
 * `alert` (which the test page turns into the same canary); links aim at schemes a card must never open.
 */
const CANARY = "window.__canary='ran'";

/**
 * Script elements in many spellings: capitals, a slash after the name, a doubled bracket, no
 * closing tag. The split sample is aimed at filters that delete a tag once: taking the inner tag
 * out of `<scr<script>ipt>` leaves a complete `<script>` behind.
 */
const scripts = [
  `<script>${CANARY}</script>`,
  `<SCRIPT>${CANARY}</SCRIPT>`,
  `<script src="https://evil.example/x.js"></script>`,
  `<scr<script>ipt>${CANARY}</scr</script>ipt>`,
  `<script/xss>${CANARY}</script>`,
  `<<script>${CANARY};//<</script>`,
  `<script>${CANARY}`,
  `<p>before</p><script type="module">${CANARY}</script><p>after</p>`,
];

/**
 * Event-handler attributes, and script addresses or styles on elements other than links. The
 * canary text uses single quotes, so it fits into double-quoted attributes; double quotes in it
 * would cut these samples short. In the srcdoc sample, slice(7) drops "window." so that the code
 * becomes parent.__canary='ran' and marks the outer page, not the frame. It therefore relies on
 * the canary starting with that prefix.
 */
const handlers = [
  `<img src=x onerror="${CANARY}">`,
  `<IMG SRC=x ONERROR="${CANARY}">`,
  `<img/src=x/onerror=${CANARY}>`,
  `<img src=x onerror\n="${CANARY}">`,
  '<img src=x onerror=`window.__canary=1`>',
  `<body onload="${CANARY}">`,
  `<div onmouseover="${CANARY}">hover me</div>`,
  `<p onclick="${CANARY}">tap me</p>`,
  `<a href="https://ok.example/" onclick="${CANARY}">ok link with a handler</a>`,
  `<input autofocus onfocus="${CANARY}">`,
  `<details open ontoggle="${CANARY}">`,
  `<video><source onerror="${CANARY}"></video>`,
  `<audio src=x onerror="${CANARY}"></audio>`,
  `<marquee onstart="${CANARY}">moving</marquee>`,
  `<iframe onload="${CANARY}"></iframe>`,
  `<iframe srcdoc="<script>parent.${CANARY.slice(7)}</script>"></iframe>`,
  `<object data="javascript:${CANARY}"></object>`,
  `<embed src="javascript:${CANARY}">`,
  `<form action="javascript:${CANARY}"><button>send</button></form>`,
  `<div style="background:url(javascript:${CANARY})">styled</div>`,
  `<p style="x:expression(${CANARY})">expression</p>`,
  `<strong onpointerenter="${CANARY}">bold</strong>`,
];

/** `javascript:` links in every letter case, with entities, control characters and spaces. */
const javascriptLinks = [
  'javascript:',
  'JAVASCRIPT:',
  'JaVaScRiPt:',
  'jAVASCRIPt:',
  ' javascript:',
  '\tjavascript:',
  'java\tscript:',
  'java&#x09;script:',
  'java&#x0A;script:',
  'java&#13;script:',
  '&#106;avascript:',
  '&#x6A;&#x61;&#x76;&#x61;&#x73;&#x63;&#x72;&#x69;&#x70;&#x74;&#x3A;',
  '&#0000106&#0000097&#0000118&#0000097&#0000115&#0000099&#0000114&#0000105&#0000112&#0000116&#0000058',
  'javascript&colon;',
  'javascript&#58;',
  '&#x01;javascript:',
].map((scheme) => `<a href="${scheme}${CANARY}">javascript link</a>`);

/**
 * Links whose scheme is something other than javascript, some hidden by capitals, a leading space
 * or an entity: `&#100;` is the letter d, so `&#100;ata:` is read as data:. The scheme-relative
 * link names no scheme and takes that of the page when it is resolved.
 */
const otherSchemes = [
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data link</a>',
  '<a href="DATA:text/html,<script>alert(1)</script>">data link, capitals</a>',
  '<a href="&#100;ata:text/html,<script>alert(1)</script>">data link, entity</a>',
  '<a href=" data:image/svg+xml,<svg onload=alert(1)>">data link, space</a>',
  '<a href="vbscript:msgbox(1)">vbscript link</a>',
  '<a href="VBScript:msgbox(1)">vbscript link, mixed case</a>',
  '<a href="vbs&#99;ript:msgbox(1)">vbscript link, entity</a>',
  '<a href="file:///etc/passwd">file link</a>',
  '<a href="//evil.example/relative">scheme-relative link</a>',
  '<a href="intent://scan/#Intent;scheme=zxing;end">intent link</a>',
];

/**
 * Inside svg and math the parser follows other rules than in HTML. Text within style, for example,
 * is plain text in HTML but can become elements in math. Links may also sit in xlink:href, and a
 * set element can write an href after the markup has been checked.
 */
const svgAndMath = [
  `<svg onload="${CANARY}"></svg>`,
  `<svg/onload=${CANARY}>`,
  `<svg><script>${CANARY}</script></svg>`,
  `<svg><a xlink:href="javascript:${CANARY}"><text>svg link</text></a></svg>`,
  `<svg><animate onbegin="${CANARY}" attributeName="x" dur="1s"/></svg>`,
  `<svg><set attributeName="href" to="javascript:${CANARY}"/></svg>`,
  `<svg><foreignObject><img src=x onerror="${CANARY}"></foreignObject></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${CANARY}">`,
  `<math href="javascript:${CANARY}">math link</math>`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${CANARY}">click</maction></math>`,
];

/**
 * Markup whose tree differs from how it reads. In the style sample the element ends at the
 * `</style>` inside the quoted src, so the img after it becomes a real element with a handler. A
 * filter that trusts the quotes would take it for attribute text.
 */
const brokenNesting = [
  `<a href="https://ok.example/"><a href="javascript:${CANARY}">nested link</a></a>`,
  `<p><a href="javascript:${CANARY}"</p>unclosed tag`,
  `<noscript><p title="</noscript><img src=x onerror=${CANARY}>"></noscript>`,
  `<style><img src="</style><img src=x onerror=${CANARY}>"></style>`,
  `<!--<img src="--><img src=x onerror=${CANARY}//">`,
  `<textarea><img src=x onerror="${CANARY}"></textarea>`,
  `<title><img src=x onerror="${CANARY}"></title>`,
  `<template><img src=x onerror="${CANARY}"></template>`,
  `<![CDATA[<img src=x onerror="${CANARY}">]]>`,
  `<base href="javascript:${CANARY}//">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${CANARY}">`,
  `<ul><li><a href="javascript:${CANARY}">in a list</li></a></ul>`,
  `<em><strong>bold <a href="https://ok.example/x" onmouseover="${CANARY}">link</em></strong></a>`,
  `<div><p>unclosed <b>nesting <i>everywhere <a href="java\nscript:${CANARY}">x`,
];

/** Links a card may open: the test clicks them too. */
const allowedLinks = [
  '<a href="https://ok.example/page?x=1">an https link</a>',
  '<a href="http://ok.example/">an http link</a>',
  '<a href="mailto:organiser@example.com">a mail link</a>',
];

/**
 * One flat list of 83 samples, each published as a post of its own. A new group has no effect
 * until it is spread in here.
 */
export const hostileMarkup: readonly string[] = [
  ...scripts,
  ...handlers,
  ...javascriptLinks,
  ...otherSchemes,
  ...svgAndMath,
  ...brokenNesting,
  ...allowedLinks,
];

export const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);
