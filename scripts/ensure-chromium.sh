#!/usr/bin/env bash
# Debian's chromium (and CJK fonts so screenshots show text) for the browser tests.
set -eu
if command -v chromium >/dev/null 2>&1 || [ -n "${VEYRA_CHROMIUM:-}" ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -qq || true
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
else
  echo "chromium is missing: install Debian's chromium and fonts-noto-cjk, or set VEYRA_CHROMIUM" >&2
  exit 1
fi
