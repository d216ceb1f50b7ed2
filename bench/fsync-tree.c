/* The durable half of the restore's reference: every file and folder under DIR flushed to the
 * disk, THREADS at once, as a restore must before it calls anything restored. Built at bench time
 * (cli.ts); fsync-tree.py does the same where no C compiler is found. */
#define _XOPEN_SOURCE 700
#include <fcntl.h>
#include <ftw.h>
#include <pthread.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <unistd.h>

#define THREADS 32

static char **paths;
static size_t count, room, next;
static pthread_mutex_t taking = PTHREAD_MUTEX_INITIALIZER;
static int failed;

static int seen(const char *path, const struct stat *s, int type, struct FTW *at) {
  (void)s;
  (void)at;
  if (type != FTW_F && type != FTW_D) return 0;
  if (count == room) {
    room = room ? room * 2 : 1024;
    paths = realloc(paths, room * sizeof *paths);
    if (!paths) return 1;
  }
  paths[count++] = strdup(path);
  return 0;
}

static void *flusher(void *unused) {
  (void)unused;
  for (;;) {
    pthread_mutex_lock(&taking);
    size_t i = next++;
    pthread_mutex_unlock(&taking);
    if (i >= count) return NULL;
    int fd = open(paths[i], O_RDONLY);
    if (fd < 0 || fsync(fd) != 0) failed = 1;
    if (fd >= 0) close(fd);
  }
}

int main(int argc, char **argv) {
  if (argc != 2) {
    fprintf(stderr, "usage: fsync-tree DIR\n");
    return 2;
  }
  if (nftw(argv[1], seen, 64, FTW_PHYS) != 0) return 1;
  pthread_t threads[THREADS];
  for (int t = 0; t < THREADS; t++) pthread_create(&threads[t], NULL, flusher, NULL);
  for (int t = 0; t < THREADS; t++) pthread_join(threads[t], NULL);
  return failed;
}
