#!/bin/sh
# Installs what the project needs on a fresh machine: the npm dependencies when they are
# missing or older than the lock file, and (with --browser) Debian's Chromium for the browser tests.
set -e
cd "$(dirname "$0")/.."

# A linked node_modules (a git worktree sharing another checkout's) is that checkout's to install:
# npm ci here would empty it for everyone through the link.
if [ -L node_modules ]; then
  :
elif [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ] \
  || [ ! -x node_modules/.bin/node ]; then
  echo "Installing npm dependencies (npm ci)…"
  npm ci --no-audit --no-fund
fi

if [ "$1" = "--browser" ]; then
  if [ -n "$CHROMIUM_PATH" ]; then
    if [ ! -x "$CHROMIUM_PATH" ]; then
      echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
      exit 1
    fi
  elif ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "Installing Debian's chromium for the browser tests…"
      DEBIAN_FRONTEND=noninteractive apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "The browser tests need Chromium. Install Debian's package 'chromium' (sudo apt-get install chromium)," >&2
      echo "or set CHROMIUM_PATH to a Chromium executable." >&2
      exit 1
    fi
  fi
fi
