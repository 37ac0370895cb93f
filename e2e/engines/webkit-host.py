#!/usr/bin/python3
"""A small WebKitGTK browser for WebKitWebDriver: an exact phone-sized view, the page's console
on stdout, a script at document start and a download folder. The stock MiniBrowser cannot be
narrower than 447 px and prints no console.

Run by WebKitWebDriver (which adds --automation) with:
  --size=390x844 --data=DIR --downloads=DIR [--init-script=FILE]
"""
import argparse
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402


def parse_args():
    parser = argparse.ArgumentParser()
    parser.add_argument("--automation", action="store_true")
    parser.add_argument("--size", default="390x844")
    parser.add_argument("--data", required=True)
    parser.add_argument("--downloads", required=True)
    parser.add_argument("--init-script")
    args, _ = parser.parse_known_args()
    width, height = (int(n) for n in args.size.split("x"))
    return args, width, height


def main():
    args, width, height = parse_args()
    # WebKit's console lines go to stdout; line-buffered so that the harness reads them live.
    sys.stdout.reconfigure(line_buffering=True)
    # A fresh profile for every run: storage, caches and service workers of its own.
    data = WebKit2.WebsiteDataManager(
        base_data_directory=os.path.join(args.data, "data"),
        base_cache_directory=os.path.join(args.data, "cache"),
    )
    context = WebKit2.WebContext(website_data_manager=data)
    context.set_automation_allowed(True)
    windows = []

    def on_download(_context, download):
        def decide(dl, suggested):
            target = os.path.join(args.downloads, os.path.basename(suggested) or "download")
            dl.set_destination(GLib.filename_to_uri(target, None))
            return True

        download.connect("decide-destination", decide)
        download.connect("finished", lambda dl: print(f"DOWNLOAD {dl.get_destination()}"))

    context.connect("download-started", on_download)

    content = WebKit2.UserContentManager()
    if args.init_script:
        with open(args.init_script, encoding="utf-8") as file:
            source = file.read()
        content.add_script(
            WebKit2.UserScript(
                source,
                WebKit2.UserContentInjectedFrames.TOP_FRAME,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )

    def create_view(_session):
        settings = WebKit2.Settings()
        settings.set_enable_write_console_messages_to_stdout(True)
        view = WebKit2.WebView(
            web_context=context,
            settings=settings,
            user_content_manager=content,
            is_controlled_by_automation=True,
        )
        window = Gtk.Window()
        window.set_default_size(width, height)
        window.set_resizable(False)
        window.add(view)
        window.connect("destroy", closed)
        window.show_all()
        windows.append(window)
        view.connect("close", lambda _view: window.destroy())
        return view

    def closed(window):
        # The session ends with its last window.
        windows.remove(window)
        if not windows:
            Gtk.main_quit()

    def on_automation(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("tamzel-webkit-host")
        info.set_version(1, 0, 0)
        session.set_application_info(info)
        session.connect("create-web-view", create_view)

    context.connect("automation-started", on_automation)
    Gtk.main()


if __name__ == "__main__":
    main()
