// Files in and out of a browser: a file input, a download link, the Web Share API with files,
// and the launch queue of an installed app that handles ".qv" files.
import type { FileTransfer, IncomingFile, OutgoingFile } from "./file-transfer";
import type { ShareOutcome } from "./share";

interface LaunchParams {
  files: readonly FileSystemFileHandle[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

async function incoming(file: File): Promise<IncomingFile> {
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}

function asFile(file: OutgoingFile): File {
  return new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.type });
}

export class WebFileTransfer implements FileTransfer {
  pick(accept: string, multiple: boolean): Promise<IncomingFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept;
      input.multiple = multiple;
      input.hidden = true;
      const done = (files: File[]) => {
        input.remove();
        void Promise.all(files.map(incoming)).then(resolve, () => resolve([]));
      };
      input.addEventListener("change", () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => done([]), { once: true });
      // Kept in the page while the picker is open: some browsers drop the choice of a detached input.
      document.body.append(input);
      input.click();
    });
  }

  download(file: OutgoingFile): void {
    const url = URL.createObjectURL(asFile(file));
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy by the next turn; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  canShare(file: OutgoingFile): boolean {
    return (
      typeof navigator.share === "function" &&
      typeof navigator.canShare === "function" &&
      navigator.canShare({ files: [asFile(file)] })
    );
  }

  async share(file: OutgoingFile): Promise<ShareOutcome> {
    try {
      await navigator.share({ files: [asFile(file)], title: file.name });
      return "shared";
    } catch (e) {
      if (e instanceof DOMException && e.name === "AbortError") return "cancelled";
      throw e;
    }
  }

  onLaunchFiles(consumer: (files: IncomingFile[]) => void): void {
    const queue = (window as unknown as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => {
      if (params.files.length === 0) return;
      void Promise.all(params.files.map(async (h) => incoming(await h.getFile()))).then(
        consumer,
        () => undefined,
      );
    });
  }
}
