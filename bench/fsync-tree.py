# The durable half of the restore's reference, where no C compiler is found (see fsync-tree.c):
# every file and folder under DIR flushed to the disk, 32 at once.
import os
import sys
from concurrent.futures import ThreadPoolExecutor

THREADS = 32


def flush(path):
    fd = os.open(path, os.O_RDONLY)
    try:
        os.fsync(fd)
    finally:
        os.close(fd)


def main():
    if len(sys.argv) != 2:
        sys.exit("usage: fsync-tree.py DIR")
    paths = []
    for folder, _, files in os.walk(sys.argv[1]):
        paths.append(folder)
        paths.extend(os.path.join(folder, f) for f in files)
    with ThreadPoolExecutor(THREADS) as pool:
        list(pool.map(flush, paths))


main()
