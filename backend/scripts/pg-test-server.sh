#!/usr/bin/env bash
# A throwaway PostgreSQL 15 cluster for the backend tests.
#   pg-test-server.sh start          prints export lines (eval them) and leaves the server running
#   pg-test-server.sh stop [DIR]     stops the cluster started in DIR (default: $MERIDEL_PG_TEST_DIR)
#                                    and removes DIR
#   pg-test-server.sh run -- CMD...  starts a cluster, runs CMD with MERIDEL_TEST_DATABASE_URL set, stops it
# The tests connect as meridel_test, a login role that owns its databases but is not a
# superuser, so row-level security is exercised as it is on a hosted project.
set -euo pipefail
# Without this a failing step inside $(start) would not stop start.
shopt -s inherit_errexit

PG_BIN=${PG_BIN:-/usr/lib/postgresql/15/bin}
ROLE=meridel_test
PASSWORD=meridel_test

as_server_user() {
  # PostgreSQL refuses to run as root.
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

free_port() {
  node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})'
}

start() {
  local dir port
  dir=$(mktemp -d /tmp/meridel-pg.XXXXXX)
  [ "$(id -u)" = 0 ] && chown postgres "$dir"
  port=$(free_port)
  as_server_user "$PG_BIN/initdb" -D "$dir/data" -U postgres --auth-local=trust --auth-host=scram-sha-256 \
    --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 ||
    { echo "pg-test-server.sh: initdb failed; see $dir/initdb.log" >&2; return 1; }
  as_server_user "$PG_BIN/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
    -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200" start >/dev/null ||
    { echo "pg-test-server.sh: the server did not start; see $dir/server.log" >&2; return 1; }
  # The platform roles exist before the bootstrap runs; in PostgreSQL 15 only a superuser may
  # create a BYPASSRLS role.
  as_server_user "$PG_BIN/psql" -h "$dir" -p "$port" -U postgres -d postgres -v ON_ERROR_STOP=1 -q <<SQL >/dev/null ||
create role $ROLE login createdb password '$PASSWORD';
create role anon nologin noinherit;
create role authenticated nologin noinherit;
create role service_role nologin noinherit bypassrls;
grant anon, authenticated, service_role to $ROLE;
create database meridel owner $ROLE;
SQL
    {
      as_server_user "$PG_BIN/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true
      echo "pg-test-server.sh: could not create the test roles and database in $dir" >&2
      return 1
    }
  echo "export MERIDEL_TEST_DATABASE_URL=postgres://$ROLE:$PASSWORD@127.0.0.1:$port/meridel"
  echo "export MERIDEL_PG_TEST_DIR=$dir"
}

stop() {
  local dir=${1:-${MERIDEL_PG_TEST_DIR:-}}
  if [ -z "$dir" ] || [ ! -d "$dir/data" ]; then
    echo "pg-test-server.sh stop: no cluster directory given and MERIDEL_PG_TEST_DIR is not set" >&2
    exit 2
  fi
  as_server_user "$PG_BIN/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true
  rm -rf "$dir"
}

case "${1:-}" in
  start) start ;;
  stop) stop "${2:-}" ;;
  run)
    shift
    [ "${1:-}" = "--" ] && shift
    # An assignment, not eval "$(start)", so that a failed start stops the script here.
    exports=$(start)
    eval "$exports"
    trap 'stop "$MERIDEL_PG_TEST_DIR"' EXIT
    "$@"
    ;;
  *)
    echo "usage: $0 start | stop [DIR] | run -- COMMAND..." >&2
    exit 2
    ;;
esac
