#!/usr/bin/env bash
# The browser journeys need a system Chromium (nothing is downloaded at install or run time) and
# the Noto fonts, without which the Indic scripts fall back to boxes or unshaped letters.
# Present: returns at once. Missing: installs them from Debian's archive when run as root,
# otherwise says what to install and fails.
set -euo pipefail

find_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    # An explicit path is never second-guessed: the harness uses exactly this one.
    [[ -x "$CHROMIUM_PATH" ]]
    return
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_fonts() {
  dpkg -s fonts-noto-core >/dev/null 2>&1
}

if find_chromium && have_fonts; then
  exit 0
fi

if [[ -n "${CHROMIUM_PATH:-}" && ! -x "$CHROMIUM_PATH" ]]; then
  echo "ensureBrowser: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi

if [[ "$(id -u)" -ne 0 ]]; then
  echo "ensureBrowser: the browser journeys need Chromium and the Noto fonts. Install them with:" >&2
  echo "  sudo apt-get install --no-install-recommends chromium fonts-noto-core" >&2
  echo "(or point CHROMIUM_PATH at a Chromium binary)." >&2
  exit 1
fi

echo "ensureBrowser: installing chromium and fonts-noto-core from apt..."
apt-get -qq update >/dev/null
DEBIAN_FRONTEND=noninteractive apt-get -qq install -y --no-install-recommends \
  chromium fonts-noto-core >/dev/null

if ! find_chromium || ! have_fonts; then
  echo "ensureBrowser: chromium or fonts-noto-core is still missing after apt-get install." >&2
  exit 1
fi
