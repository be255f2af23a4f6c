#!/usr/bin/env bash
# The relay runs on Debian's nginx (package nginx-light; nothing is downloaded from anywhere
# else). Present: returns at once. Missing: installs it from Debian's archive when run as root,
# otherwise says what to install and fails. The package's own service is never started: the
# relay runs its own nginx, with its own configuration.
set -euo pipefail

find_nginx() {
  if [[ -n "${NGINX_PATH:-}" ]]; then
    # An explicit path is never second-guessed: the relay uses exactly this one.
    [[ -x "$NGINX_PATH" ]]
    return
  fi
  command -v nginx >/dev/null 2>&1 || [[ -x /usr/sbin/nginx ]]
}

if find_nginx; then
  exit 0
fi

if [[ -n "${NGINX_PATH:-}" ]]; then
  echo "ensureNginx: NGINX_PATH=$NGINX_PATH is not an executable file." >&2
  exit 1
fi

if [[ "$(id -u)" -ne 0 ]]; then
  echo "ensureNginx: the relay needs nginx. Install it with:" >&2
  echo "  sudo apt-get install --no-install-recommends nginx-light" >&2
  echo "(or point NGINX_PATH at an nginx binary)." >&2
  exit 1
fi

echo "ensureNginx: installing nginx-light from apt..."
apt-get -qq update >/dev/null
# A container has no init to start the service with; where there is one, the package's
# default site would take port 80, which the relay does not need. Neither is started here.
policy=/usr/sbin/policy-rc.d
added_policy=0
if [[ ! -e "$policy" ]]; then
  printf '#!/bin/sh\nexit 101\n' >"$policy"
  chmod +x "$policy"
  added_policy=1
fi
trap 'if [[ $added_policy -eq 1 ]]; then rm -f "$policy"; fi' EXIT
DEBIAN_FRONTEND=noninteractive apt-get -qq install -y --no-install-recommends nginx-light >/dev/null

if ! find_nginx; then
  echo "ensureNginx: nginx is still missing after apt-get install nginx-light." >&2
  exit 1
fi
