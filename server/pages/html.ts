/** Escapes a text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal reference: `&` gives `&#38;` and `<` gives
  // `&#60;`. A single pass does it, so the `&` of a new reference is not escaped a second time.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only `title` is escaped here; `body` and `script` go in as they stand, so callers must escape
 * each value before building them.
 */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f7f7;color:#33474a}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin-top:0}label{display:block;margin:12px 0 4px}
input,select,button{font:inherit;width:100%;box-sizing:border-box;padding:10px;border-radius:8px;border:1px solid #c9d3d3}
button{background:#64bab2;color:#fff;border:none;margin-top:16px}
img{image-rendering:pixelated;max-width:100%;height:auto}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}
