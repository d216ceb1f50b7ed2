// Imported first by the start code, so that the folders are asked for before the rest of it runs.
import { DATA_FOLDER, DOCUMENTS_FOLDER } from "./file-access";
import { askForOpfsFolders } from "./opfs-folders";

askForOpfsFolders([DOCUMENTS_FOLDER, DATA_FOLDER]);
